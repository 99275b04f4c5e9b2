/*
 * Reads the list of team members and hands it on as user records in the server's order. Reading,
 * writing and the worker transfer all delegate to the user record, member by member, so a change
 * to a user's fields is made there and not here.
 */
import { hashAll } from '@core/util/hash';
import { defineDecoder } from '../background-decoding';
import { GetUserResponseDTO, PlainUser } from './get-user-response-dto';
import { asRecord, optionalList } from './json-field-readers';

/** The signed-in user's team. JSON key: "team", a list of user records. */
export class GetTeamResponseDTO {
  readonly team: readonly GetUserResponseDTO[];

  constructor(team: readonly GetUserResponseDTO[]) {
    this.team = Object.freeze([...team]);
  }

  static fromJson(json: unknown): GetTeamResponseDTO {
    const team = optionalList(asRecord(json, 'the team record'), 'team');
    // A missing list is a failure, which is why `team` can be declared without undefined.
    if (team === undefined) throw new TypeError('"team" is missing');
    return new GetTeamResponseDTO(team.map((member) => GetUserResponseDTO.fromJson(member)));
  }

  toJson(): Record<string, unknown> {
    return { team: this.team.map((member) => member.toJson()) };
  }

  /**
   * The length is checked first because `every` alone would accept a team that is merely the
   * beginning of a longer one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetTeamResponseDTO &&
      this.team.length === other.team.length &&
      this.team.every((member, index) => member.equals(other.team[index]))
    );
  }

  get hashCode(): number {
    return hashAll('GetTeamResponseDTO', ...this.team);
  }

  toString(): string {
    return `GetTeamResponseDTO(team: [${this.team.join(', ')}])`;
  }
}

export function deserializeGetTeamResponseDTO(json: unknown): GetTeamResponseDTO {
  return GetTeamResponseDTO.fromJson(json);
}

/**
 * The team travels as a bare array, without the "team" key of the JSON form.
 */
export const getTeamResponseDecoder = defineDecoder<GetTeamResponseDTO>(
  'GetTeamResponseDTO',
  (json) => deserializeGetTeamResponseDTO(json).team.map((member) => member.toPlain()) as never,
  (plain) =>
    new GetTeamResponseDTO((plain as PlainUser[]).map((member) => GetUserResponseDTO.fromPlain(member))),
);
