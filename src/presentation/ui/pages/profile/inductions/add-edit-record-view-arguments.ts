import type { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import type { TNLRecord } from '@data/local/models/induction/tnl-record';
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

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

/** The form's result when the server has the record, or will get it, but sent no categories back. */
export const categoriesToReload = 'categoriesToReload';

/** What the form closes with after a submission: the server's categories, or word to read them again. */
export type AddEditRecordResult = TNLInductionItem[] | typeof categoriesToReload;
