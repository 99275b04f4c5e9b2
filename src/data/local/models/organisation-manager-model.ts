import { textOf } from '../text-form';
import { NamedRecord, namedRecordForms, recordListUnder } from './named-record';

/** A manager of the organisation, offered as the manager on the employment details page. */
export class OrganisationManagerModel extends NamedRecord {
  private static readonly forms = namedRecordForms((fields) => new OrganisationManagerModel(fields));
  static readonly storedForm = OrganisationManagerModel.forms.storedForm;
  static readonly fromJson = OrganisationManagerModel.forms.fromJson;

  override toString(): string {
    return `OrganisationManagerModel(id: ${textOf(this.id)}, displayName: ${textOf(this.displayName)})`;
  }
}

/** The "managers" of the payload of GET "/organisation/managers". */
export function deserializeOrganisationManagerModelList(payload: unknown): OrganisationManagerModel[] {
  return recordListUnder(payload, 'managers', OrganisationManagerModel.fromJson);
}
