/*
 * Wraps the one optional file record that an avatar answer carries. Reading turns a missing or
 * null avatar into undefined, and writing turns that back into null. For the worker transfer the
 * record is flattened to its fields, with an empty object standing for no avatar.
 */
import { hashAll } from '@core/util/hash';
import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { asRecord } from './json-field-readers';

/** The payload of the avatar read and upload. JSON key: "avatar", a file record or null. */
export class GetUserAvatarResponseDTO {
  constructor(readonly avatar?: FileResponseDTO) {}

  static fromJson(json: unknown): GetUserAvatarResponseDTO {
    const avatar = asRecord(json, 'the avatar record')['avatar'];
    return new GetUserAvatarResponseDTO(
      avatar === undefined || avatar === null ? undefined : FileResponseDTO.fromJson(avatar),
    );
  }

  toJson(): Record<string, unknown> {
    return { avatar: this.avatar?.toJson() ?? null };
  }

  equals(other: unknown): boolean {
    // `toJson` writes its keys in a fixed order, so equal records give equal text; two absent
    // avatars compare as undefined with undefined and are equal.
    return (
      other instanceof GetUserAvatarResponseDTO &&
      JSON.stringify(this.avatar?.toJson()) === JSON.stringify(other.avatar?.toJson())
    );
  }

  get hashCode(): number {
    // Hashes the same text that `equals` compares, so equal payloads get equal hashes.
    return hashAll('GetUserAvatarResponseDTO', JSON.stringify(this.avatar?.toJson()));
  }

  toString(): string {
    return `GetUserAvatarResponseDTO(avatar: ${this.avatar?.url ?? null})`;
  }
}

export function deserializeGetUserAvatarResponseDTO(json: unknown): GetUserAvatarResponseDTO {
  return GetUserAvatarResponseDTO.fromJson(json);
}

export const getUserAvatarResponseDecoder = defineDecoder<GetUserAvatarResponseDTO>(
  'GetUserAvatarResponseDTO',
  (json) => ({ ...deserializeGetUserAvatarResponseDTO(json).avatar }) as never,
  (plain) => {
    const avatar = plain as Partial<FileResponseDTO>;
    // Spreading an undefined avatar gives `{}`, with no keys. A record whose values are all
    // undefined still has its six keys, which structured cloning keeps, so it is not mistaken for
    // a missing one.
    return new GetUserAvatarResponseDTO(
      Object.keys(avatar).length === 0 ? undefined : new FileResponseDTO(avatar),
    );
  },
);
