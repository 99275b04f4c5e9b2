/*
 * Carries the values a record form opens with in read-only fields; `record` stays undefined when
 * no existing record is passed.
 */
import { TNLInductionItem } from '../../../../../../data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '../../../../../../data/local/models/induction/tnl-record';
import { UserModel } from '../../../../../../data/local/models/user-model';

/** What the training page hands its record form; the form closes with the server's categories. */
export class AddEditRecordViewArguments {
  readonly loggedInUser: UserModel;
  readonly user: UserModel;
  readonly items: readonly TNLInductionItem[];
  readonly item: TNLInductionItem;
  readonly record?: TNLRecord;

  /**
   * Takes one object so that callers name each value. Models and the list are kept by reference,
   * so later changes to them are visible here too.
   */
  constructor(init: {
    loggedInUser: UserModel;
    user: UserModel;
    items: readonly TNLInductionItem[];
    item: TNLInductionItem;
    record?: TNLRecord;
  }) {
    this.loggedInUser = init.loggedInUser;
    this.user = init.user;
    this.items = init.items;
    this.item = init.item;
    this.record = init.record;
  }
}
