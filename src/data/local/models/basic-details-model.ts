import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { hashOf } from '@core/util/hash';
import { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import { FieldsOf } from '../record-fields';
import { enumByValue, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

/** The account part of a user: display name, e-mail address, mode and role. */
export class BasicDetailsModel {
  displayName?: string;
  email?: string;
  mode?: UserMode;
  role?: UserRole;

  constructor(fields: FieldsOf<BasicDetailsModel> = {}) {
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.mode = fields.mode;
    this.role = fields.role;
  }

  /** Mode and role are stored by their values ("hrOnly", "tdr_admin"), not by their labels. */
  static readonly storedForm = storedForm<BasicDetailsModel>({
    fields: { displayName: text, email: text, mode: enumByValue(UserMode), role: enumByValue(UserRole) },
    create: (fields) => new BasicDetailsModel(fields),
  });

  /** A queued display name change: the request's display name and nothing else. */
  static fromUpdateUserRequestDTO(dto: UpdateUserRequestDTO): BasicDetailsModel {
    return new BasicDetailsModel({ displayName: dto.displayName });
  }

  /** The request that sets this display name on the user with the given id. */
  toUpdateUserRequestDTO(userId: number): UpdateUserRequestDTO {
    return new UpdateUserRequestDTO({ id: userId, displayName: this.displayName });
  }

  copy(): BasicDetailsModel {
    return new BasicDetailsModel(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BasicDetailsModel &&
      this.displayName === other.displayName &&
      this.email === other.email &&
      this.role === other.role &&
      this.mode === other.mode
    );
  }

  get hashCode(): number {
    return hashOf(this.displayName) ^ hashOf(this.email) ^ hashOf(this.role) ^ hashOf(this.mode);
  }

  toString(): string {
    return (
      `BasicDetailsModel(displayName: ${textOf(this.displayName)}, email: ${textOf(this.email)}, ` +
      `role: ${textOf(this.role)}, mode: ${textOf(this.mode)})`
    );
  }
}
