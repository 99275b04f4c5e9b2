import { FileCategory } from '@domain/models/file-category';
import { hashOf } from '@core/util/hash';
import { GetUserResponseDTO } from '@data/remote/dto/get-user-response-dto';
import { FieldsOf } from '../record-fields';
import { embedded, int64, listOf } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { BasicDetailsModel } from './basic-details-model';
import { EmploymentDetailsModel } from './employment-details-model';
import { FileModel } from './file-model';
import { FinancialDetailsModel } from './financial-details-model';
import { InductionStatus } from './induction-status';
import { NoteModel } from './note-model';
import { PersonalDetailsModel } from './personal-details-model';

/**
 * The on-device copy of one user, keyed by the server's user id. A partial record (the id and one
 * part) is what flows store to be merged into the stored one; absent parts stay absent when stored.
 */
export class UserModel {
  id?: number;
  basicDetails?: BasicDetailsModel;
  avatar?: FileModel;
  personalDetails?: PersonalDetailsModel;
  employmentDetails?: EmploymentDetailsModel;
  inductionStatus?: InductionStatus;
  financialDetails?: FinancialDetailsModel;
  contractFiles?: FileModel[];
  performanceFiles?: FileModel[];
  documents?: FileModel[];
  notes?: NoteModel[];
  /** The ids of this user's team, in the order the team was saved. */
  teamMemberIds?: number[];

  constructor(fields: FieldsOf<UserModel> = {}) {
    this.id = fields.id;
    this.basicDetails = fields.basicDetails;
    this.avatar = fields.avatar;
    this.personalDetails = fields.personalDetails;
    this.employmentDetails = fields.employmentDetails;
    this.inductionStatus = fields.inductionStatus;
    this.financialDetails = fields.financialDetails;
    this.contractFiles = fields.contractFiles;
    this.performanceFiles = fields.performanceFiles;
    this.documents = fields.documents;
    this.notes = fields.notes;
    this.teamMemberIds = fields.teamMemberIds;
  }

  static readonly storedForm = storedForm<UserModel>({
    fields: {
      id: int64,
      avatar: embedded(FileModel.storedForm),
      basicDetails: embedded(BasicDetailsModel.storedForm),
      contractFiles: listOf(embedded(FileModel.storedForm)),
      documents: listOf(embedded(FileModel.storedForm)),
      employmentDetails: embedded(EmploymentDetailsModel.storedForm),
      financialDetails: embedded(FinancialDetailsModel.storedForm),
      inductionStatus: embedded(InductionStatus.storedForm),
      notes: listOf(embedded(NoteModel.storedForm)),
      performanceFiles: listOf(embedded(FileModel.storedForm)),
      personalDetails: embedded(PersonalDetailsModel.storedForm),
      teamMemberIds: listOf(int64),
    },
    create: (fields) => new UserModel(fields),
  });

  /** The server's user record: id, basic details and avatar; every other part absent. */
  static fromDTO(dto: GetUserResponseDTO): UserModel {
    return new UserModel({
      id: dto.id,
      basicDetails: new BasicDetailsModel({
        email: dto.email,
        role: dto.role,
        displayName: dto.displayName,
        mode: dto.mode,
      }),
      avatar: dto.avatar === undefined ? undefined : FileModel.fromDTO(dto.avatar, FileCategory.avatar),
    });
  }

  /**
   * A copy that can be edited without touching this record, except: the induction status is a new
   * status sharing this one's checklists, and `teamMemberIds` is the very same list.
   */
  copy(): UserModel {
    return new UserModel({
      id: this.id,
      basicDetails: this.basicDetails?.copy(),
      avatar: this.avatar?.copy(),
      personalDetails: this.personalDetails?.copy(),
      employmentDetails: this.employmentDetails?.copy(),
      inductionStatus: this.inductionStatus?.copyWith(),
      financialDetails: this.financialDetails?.copy(),
      contractFiles: this.contractFiles?.map((file) => file.copy()),
      performanceFiles: this.performanceFiles?.map((file) => file.copy()),
      documents: this.documents?.map((file) => file.copy()),
      notes: this.notes?.map((note) => note.copy()),
      teamMemberIds: this.teamMemberIds,
    });
  }

  /** Users are the same when their ids are; two users without an id are the same. */
  equals(other: unknown): boolean {
    return this === other || (other instanceof UserModel && this.id === other.id);
  }

  get hashCode(): number {
    return hashOf(this.id);
  }

  toString(): string {
    return [
      'UserModel:',
      `ID: ${textOf(this.id)}`,
      `Display name: ${textOf(this.basicDetails?.displayName)}`,
      `Email: ${textOf(this.basicDetails?.email)}`,
      `Role: ${textOf(this.basicDetails?.role?.label)}`,
      `Mode: ${textOf(this.basicDetails?.mode?.label)}`,
      `Avatar: ${textOf(this.avatar)}`,
      `Personal Details: ${textOf(this.personalDetails)}`,
      `Employment Details: ${textOf(this.employmentDetails)}`,
      `Induction Status: ${textOf(this.inductionStatus)}`,
      `Financial Details: ${textOf(this.financialDetails)}`,
      `Contract/IFA: ${textOf(this.contractFiles)}`,
      `Performance: ${textOf(this.performanceFiles)}`,
      `Documents: ${textOf(this.documents)}`,
      `Notes: ${textOf(this.notes)}`,
      `Team: ${textOf(this.teamMemberIds)}`,
      '',
    ].join('\n');
  }
}
