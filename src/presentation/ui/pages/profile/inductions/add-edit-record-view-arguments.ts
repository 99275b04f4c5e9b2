import type { TNLInductionItem } from '../../../../../data/local/models/induction/tnl-induction-item';
import type { TNLRecord } from '../../../../../data/local/models/induction/tnl-record';
import type { UserModel } from '../../../../../data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The training record form: `record` is the record to edit, absent when adding. */
export class AddEditRecordViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly loggedInUser!: UserModel;
  readonly user!: UserModel;
  readonly categories!: readonly TNLInductionItem[];
  readonly category!: TNLInductionItem;
  readonly record?: TNLRecord;

  constructor(init: ArgumentsInit<AddEditRecordViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
