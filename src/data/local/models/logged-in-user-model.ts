import { FieldsOf } from '../record-fields';
import { int64 } from '../stored-fields';
import { storedForm } from '../stored-form';

/** A user for whom this device has asked the full offline cache; kept through sign-out. */
export class LoggedInUserModel {
  /** The user's server id, which is also the record's key. */
  id?: number;

  constructor(fields: FieldsOf<LoggedInUserModel> = {}) {
    this.id = fields.id;
  }

  static readonly storedForm = storedForm<LoggedInUserModel>({
    fields: { id: int64 },
    create: (fields) => new LoggedInUserModel(fields),
  });
}
