/*
 * Turns the server's user object into an immutable-typed record and back, in two different outside
 * forms. The JSON form uses the server's keys with a role label and a mode value, while the plain
 * form used for the worker transfer keeps the field names and identifies role and mode by member
 * name. Both ways in end at the constructor, which fills in the defaults.
 */
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { memberNamed, memberWithLabel } from '@core/util/enumeration';
import { hashAll } from '@core/util/hash';
import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { asRecord, optionalText, requiredInt, requiredText } from './json-field-readers';

/**
 * Role and mode are optional here but not on the record, since the constructor supplies a member
 * for each when it is left out.
 */
interface GetUserResponseFields {
  id: number;
  email: string;
  role?: UserRole;
  displayName?: string;
  avatar?: FileResponseDTO;
  mode?: UserMode;
}

/**
 * The server's user record. JSON keys: "id", "email", "role" (its label; anything else is a team
 * member, the least privileged role), "display_name", "avatar" (a file record), 'mode'.
 */
export class GetUserResponseDTO {
  readonly id: number;
  readonly email: string;
  readonly role: UserRole;
  readonly displayName?: string;
  readonly avatar?: FileResponseDTO;
  readonly mode: UserMode;

  constructor(fields: GetUserResponseFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.role = fields.role ?? UserRole.teamMember;
    this.displayName = fields.displayName;
    this.avatar = fields.avatar;
    this.mode = fields.mode ?? UserMode.none;
  }

  /**
   * Only "id" and "email" go through the required readers; the remaining keys may be absent.
   */
  static fromJson(json: unknown): GetUserResponseDTO {
    const record = asRecord(json, 'the user record');
    const avatar = record['avatar'];
    return new GetUserResponseDTO({
      id: requiredInt(record, 'id'),
      email: requiredText(record, 'email'),
      role: memberWithLabel(UserRole, optionalText(record, 'role')) ?? UserRole.teamMember,
      displayName: optionalText(record, 'display_name'),
      avatar: avatar === undefined || avatar === null ? undefined : FileResponseDTO.fromJson(avatar),
      mode: UserMode.fromJson(optionalText(record, 'mode')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      email: this.email,
      role: this.role.label,
      display_name: this.displayName ?? null,
      avatar: this.avatar?.toJson() ?? null,
      mode: this.mode.value,
    };
  }

  /** Plain data that survives the copy out of a background worker; `fromPlain` makes the record again. */
  toPlain(): PlainUser {
    // The spread copies the instance's own fields and leaves its methods behind. Role and mode are
    // replaced by their names because a copied member would no longer be the enumeration's own
    // object.
    return { ...this, role: this.role.name, mode: this.mode.name, avatar: this.avatar && { ...this.avatar } };
  }

  static fromPlain(plain: PlainUser): GetUserResponseDTO {
    // The spread must come first, so that the members and the rebuilt avatar replace the plain
    // values under the same keys.
    return new GetUserResponseDTO({
      ...plain,
      role: memberNamed(UserRole, plain.role),
      mode: memberNamed(UserMode, plain.mode),
      avatar: plain.avatar && new FileResponseDTO(plain.avatar),
    });
  }

  /**
   * Role and mode are compared by identity, which relies on `fromPlain` looking up the shared
   * members. The avatar is compared by its JSON text.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetUserResponseDTO &&
      this.id === other.id &&
      this.email === other.email &&
      this.role === other.role &&
      this.displayName === other.displayName &&
      JSON.stringify(this.avatar?.toJson()) === JSON.stringify(other.avatar?.toJson()) &&
      this.mode === other.mode
    );
  }

  get hashCode(): number {
    // The avatar is not part of the hash: two users differing only in avatar share a hash but are
    // still unequal.
    return hashAll('GetUserResponseDTO', this.id, this.email, this.role, this.displayName, this.mode);
  }

  toString(): string {
    return (
      `GetUserResponseDTO(id: ${this.id}, email: ${this.email}, role: ${this.role}, ` +
      `displayName: ${this.displayName ?? null}, avatar: ${this.avatar?.url ?? null}, mode: ${this.mode})`
    );
  }
}

/**
 * What `toPlain` produces. `role` and `mode` hold member names, not the label and value found in
 * the server's JSON.
 */
export interface PlainUser {
  id: number;
  email: string;
  role: string;
  displayName?: string;
  avatar?: Partial<FileResponseDTO>;
  mode: string;
}

export function deserializeGetUserResponseDTO(json: unknown): GetUserResponseDTO {
  return GetUserResponseDTO.fromJson(json);
}

export const getUserResponseDecoder = defineDecoder<GetUserResponseDTO>(
  'GetUserResponseDTO',
  (json) => deserializeGetUserResponseDTO(json).toPlain() as never,
  (plain) => GetUserResponseDTO.fromPlain(plain as PlainUser),
);
