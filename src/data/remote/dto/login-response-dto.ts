import { hashAll } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { defineDecoder } from '../background-decoding';
import { GetUserResponseDTO, PlainUser } from './get-user-response-dto';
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
  readonly user?: PlainUser;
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
  const user = payload['user'];
  return {
    user: user === undefined || user === null ? undefined : GetUserResponseDTO.fromJson(user).toPlain(),
    accessToken: optionalText(payload, 'access_token'),
    refreshToken: optionalText(payload, 'refresh_token'),
  };
}

function rebuild(plain: unknown): LoginResponseDTO {
  const { user, accessToken, refreshToken } = plain as PlainLoginResponse;
  return new LoginResponseDTO(
    user === undefined ? undefined : GetUserResponseDTO.fromPlain(user),
    accessToken,
    refreshToken,
  );
}

/** Reads a sign-in payload; a "user" that is not a user record fails the read. */
export function deserializeLoginResponseDTO(json: unknown): LoginResponseDTO {
  return rebuild(structuredClone(readPlain(json)));
}

export const loginResponseDecoder = defineDecoder<LoginResponseDTO>(
  'LoginResponseDTO',
  // The worker returns plain data; the records are made on the main thread.
  (json) => readPlain(json) as unknown as LoginResponseDTO,
  rebuild,
);
