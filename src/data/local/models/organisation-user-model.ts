import { NamedRecord, namedRecordForms, recordListUnder } from './named-record';

/** A member of the organisation, offered as a person to pick (the responsible person of an action, say). */
export class OrganisationUserModel extends NamedRecord {
  private static readonly forms = namedRecordForms((fields) => new OrganisationUserModel(fields));
  static readonly storedForm = OrganisationUserModel.forms.storedForm;
  static readonly fromJson = OrganisationUserModel.forms.fromJson;

  /** The extra choice the action register form appends to its people; never stored. */
  static get other(): OrganisationUserModel {
    return new OrganisationUserModel({ id: 0, displayName: 'Other...' });
  }

  override toString(): string {
    return this.displayName ?? '';
  }
}

/** The "users" of the payload of GET "/organisation/users". */
export function deserializeOrganisationUserModelList(payload: unknown): OrganisationUserModel[] {
  return recordListUnder(payload, 'users', OrganisationUserModel.fromJson);
}
