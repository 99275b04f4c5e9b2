import { UserMode } from '../../../domain/models/user-mode';
import { UserRole } from '../../../domain/models/user-role';
import { hashAll } from '../../../domain/util/hash';
import { valueEquals } from '../../../domain/util/value-equality';
import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { GetUserResponseDTO } from './get-user-response-dto';
import { fileResponseFromJson } from './registers/file-response-json';
import { asJsonObject } from './registers/wire-record';

/** The payload of a successful sign-in: the user record and both tokens, each possibly absent. */
export class LoginResponseDTO {
  constructor(
    readonly user: GetUserResponseDTO | undefined,
    readonly accessToken: string | undefined,
    readonly refreshToken: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginResponseDTO &&
      valueEquals(this.user, other.user) &&
      this.accessToken === other.accessToken &&
      this.refreshToken === other.refreshToken
    );
  }

  get hashCode(): number {
    return hashAll(this.user?.id, this.accessToken, this.refreshToken);
  }

  /** The tokens are never shown. */
  toString(): string {
    const mask = (token: string | undefined) => (token === undefined ? 'null' : '********');
    return `LoginResponseDTO(user: ${this.user?.id ?? null}, accessToken: ${mask(this.accessToken)}, refreshToken: ${mask(this.refreshToken)})`;
  }
}

/** The payload as plain data, which is what crosses from the worker. */
interface PlainLoginResponse {
  readonly user?: {
    readonly id: number;
    readonly email: string;
    readonly role?: string;
    readonly displayName?: string;
    readonly mode?: string;
    readonly avatar?: FileResponseDTO;
  };
  readonly accessToken?: string;
  readonly refreshToken?: string;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Expected "${key}" to be text`);
  return value;
}

function readPlain(json: unknown): PlainLoginResponse {
  const payload = asJsonObject(json, 'the sign-in payload');
  const userJson = payload['user'];
  let user: PlainLoginResponse['user'];
  if (userJson !== undefined && userJson !== null) {
    const record = asJsonObject(userJson, '"user"');
    const id = record['id'];
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError(
        `Expected the user's "id" to be a whole number within the safe range, got ${JSON.stringify(id)}`,
      );
    }
    const avatar = record['avatar'];
    user = {
      id,
      email: optionalText(record, 'email') ?? '',
      role: optionalText(record, 'role'),
      displayName: optionalText(record, 'display_name'),
      mode: optionalText(record, 'mode'),
      avatar: avatar === undefined || avatar === null ? undefined : fileResponseFromJson(avatar),
    };
  }
  return {
    user,
    accessToken: optionalText(payload, 'access_token'),
    refreshToken: optionalText(payload, 'refresh_token'),
  };
}

function rebuild(plain: unknown): LoginResponseDTO {
  const { user, accessToken, refreshToken } = plain as PlainLoginResponse;
  return new LoginResponseDTO(
    user === undefined
      ? undefined
      : new GetUserResponseDTO({
          id: user.id,
          email: user.email,
          role: UserRole.fromJson(user.role),
          displayName: user.displayName,
          mode: UserMode.fromJson(user.mode),
          avatar: user.avatar === undefined ? undefined : new FileResponseDTO(user.avatar),
        }),
    accessToken,
    refreshToken,
  );
}

/** Reads a sign-in payload; a "user" that is not an object, or an id out of range, fails the read. */
export function deserializeLoginResponseDTO(json: unknown): LoginResponseDTO {
  return rebuild(structuredClone(readPlain(json)));
}

export const loginResponseDecoder = defineDecoder<LoginResponseDTO>(
  'LoginResponseDTO',
  // The worker returns plain data; the records are made on the main thread.
  (json) => readPlain(json) as unknown as LoginResponseDTO,
  rebuild,
);
