import { FieldsOf } from '../record-fields';
import { embedded, int64, listOf, whenAbsent } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { EmergencyContactModel } from './emergency-contact-model';
import { FileModel } from './file-model';
import { SingleRecord, storedFileList } from './single-record';

/**
 * The organisation's emergency information on the device: the contacts, and the files of the
 * Emergency Management Plans and the Evacuation Diagrams. The contacts and the file lists change
 * independently of each other.
 */
export class EmergencyModel extends SingleRecord {
  /** In the order received. */
  contacts: EmergencyContactModel[];
  /** Emergency Management Plans. */
  emp: FileModel[];
  /** Evacuation Diagrams. */
  evp: FileModel[];

  constructor(fields: FieldsOf<EmergencyModel> = {}) {
    super(fields.id);
    this.contacts = fields.contacts ?? [];
    this.emp = fields.emp ?? [];
    this.evp = fields.evp ?? [];
  }

  static readonly storedForm = storedForm<EmergencyModel>({
    fields: {
      contacts: whenAbsent(listOf(embedded(EmergencyContactModel.storedForm)), () => []),
      emp: storedFileList,
      evp: storedFileList,
      id: int64,
    },
    create: (fields) => new EmergencyModel(fields),
  });

  override toString(): string {
    return (
      `EmergencyModel:\n\nID = ${this.id}\nContacts = ${textOf(this.contacts)}` +
      `\nEMP files = ${textOf(this.emp)}\nEVP files = ${textOf(this.evp)}\n`
    );
  }
}
