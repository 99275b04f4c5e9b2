import { hashOf } from '@core/util/hash';
import { autoIncrement } from '../auto-increment';
import { FieldsOf } from '../record-fields';
import { embedded, int64, listOf } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { BasicDetailsModel } from './basic-details-model';
import { EmploymentDetailsModel } from './employment-details-model';
import { FinancialDetailsModel } from './financial-details-model';
import { NoteModel } from './note-model';
import { PendingInductionStatus } from './pending-induction-status';
import { PersonalDetailsModel } from './personal-details-model';

/** The profile changes of one user that could not be sent yet, kept until the server takes them. */
export class PendingUserChanges {
  /** `autoIncrement` until the first put assigns the record's id. */
  id: number;
  /** The user the changes describe. */
  userId?: number;
  /** The signed-in user who made the changes; only their author's sync sends them. */
  authorId?: number;
  /** A queued display name change. */
  basicDetails?: BasicDetailsModel;
  personalDetails?: PersonalDetailsModel;
  employmentDetails?: EmploymentDetailsModel;
  financialDetails?: FinancialDetailsModel;
  inductionStatus?: PendingInductionStatus;
  /** Notes written offline, oldest first. */
  notes?: NoteModel[];

  constructor(fields: FieldsOf<PendingUserChanges> = {}) {
    this.id = fields.id ?? autoIncrement;
    this.userId = fields.userId;
    this.authorId = fields.authorId;
    this.basicDetails = fields.basicDetails;
    this.personalDetails = fields.personalDetails;
    this.employmentDetails = fields.employmentDetails;
    this.financialDetails = fields.financialDetails;
    this.inductionStatus = fields.inductionStatus;
    this.notes = fields.notes;
  }

  static readonly storedForm = storedForm<PendingUserChanges>({
    fields: {
      id: int64,
      authorId: int64,
      basicDetails: embedded(BasicDetailsModel.storedForm),
      employmentDetails: embedded(EmploymentDetailsModel.storedForm),
      financialDetails: embedded(FinancialDetailsModel.storedForm),
      inductionStatus: embedded(PendingInductionStatus.storedForm),
      notes: listOf(embedded(NoteModel.storedForm)),
      personalDetails: embedded(PersonalDetailsModel.storedForm),
      userId: int64,
    },
    create: (fields) => new PendingUserChanges(fields),
  });

  /** Records are the same when their ids are; so are all records not yet put. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof PendingUserChanges && this.id === other.id);
  }

  get hashCode(): number {
    return hashOf(this.id);
  }

  toString(): string {
    return [
      'PendingUserModel:',
      `ID: ${textOf(this.id)}`,
      `Display name: ${textOf(this.basicDetails?.displayName)}`,
      `Email: ${textOf(this.basicDetails?.email)}`,
      `Role: ${textOf(this.basicDetails?.role?.label)}`,
      `Personal Details: ${textOf(this.personalDetails)}`,
      `Employment Details: ${textOf(this.employmentDetails)}`,
      `Financial Details: ${textOf(this.financialDetails)}`,
      `Induction Status: ${textOf(this.inductionStatus)}`,
      `Notes: ${textOf(this.notes)}`,
      '',
    ].join('\n');
  }
}
