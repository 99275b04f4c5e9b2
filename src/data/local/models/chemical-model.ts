import { NamedRecord, namedRecordForms, recordListUnder } from './named-record';

/**
 * An entry of the organisation's chemical list, offered by name in the chemical register form. Not
 * the register's item, which is `ChemicalRegisterItemModel`.
 */
export class ChemicalModel extends NamedRecord {
  private static readonly forms = namedRecordForms((fields) => new ChemicalModel(fields));
  static readonly storedForm = ChemicalModel.forms.storedForm;
  static readonly fromJson = ChemicalModel.forms.fromJson;

  /** The choice the form puts first when no entry is named "Other"; never stored. */
  static get other(): ChemicalModel {
    return new ChemicalModel({ id: 0, displayName: 'Other' });
  }
}

/** The "chemicals" of the payload of GET "/registers/chemical_list". */
export function deserializeChemicalModelList(payload: unknown): ChemicalModel[] {
  return recordListUnder(payload, 'chemicals', ChemicalModel.fromJson);
}
