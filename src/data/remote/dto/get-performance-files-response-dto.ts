/*
 * Reads three separate lists of file records from one server object and holds them as frozen
 * arrays. JSON goes through the deserializer, which reads each key with the shared list reader;
 * the decoder runs that same function and then rebuilds the records from their copied fields.
 * Equality and the JSON form keep an absent list distinct from an empty one throughout.
 */
import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { isJsonObject, readFileRecordList, rebuiltFileRecords, sameFileRecords } from './file-record-reader';

/**
 * Just the three lists without the methods, so the constructor accepts a plain object literal and
 * the decoder can describe a copied payload with the same type.
 */
type PerformanceLists = Pick<
  GetPerformanceFilesResponseDTO,
  'positionDescription' | 'performanceReviews' | 'performanceImprovementPlans'
>;

/**
 * The payload of the performance list and upload. JSON keys: "user_pos_dsc", "user_prf_rev",
 * "user_prf_pip"; a list the server left out is absent, not empty.
 */
export class GetPerformanceFilesResponseDTO {
  readonly positionDescription?: readonly FileResponseDTO[];
  readonly performanceReviews?: readonly FileResponseDTO[];
  readonly performanceImprovementPlans?: readonly FileResponseDTO[];

  constructor(lists: PerformanceLists = {}) {
    // Copies before freezing, so the caller's array stays mutable and later changes to it do not
    // reach this record.
    const frozen = (files?: readonly FileResponseDTO[]) =>
      files === undefined ? undefined : Object.freeze([...files]);
    this.positionDescription = frozen(lists.positionDescription);
    this.performanceReviews = frozen(lists.performanceReviews);
    this.performanceImprovementPlans = frozen(lists.performanceImprovementPlans);
  }

  static fromJson(json: unknown): GetPerformanceFilesResponseDTO {
    return deserializeGetPerformanceFilesResponseDTO(json);
  }

  toJson(): Record<string, unknown> {
    // An absent list is written as null and an empty one as `[]`; reading the result back keeps
    // them apart.
    return {
      user_pos_dsc: this.positionDescription?.map((file) => file.toJson()) ?? null,
      user_prf_rev: this.performanceReviews?.map((file) => file.toJson()) ?? null,
      user_prf_pip: this.performanceImprovementPlans?.map((file) => file.toJson()) ?? null,
    };
  }

  /**
   * Lists are compared position by position, so the same files in another order are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetPerformanceFilesResponseDTO &&
      sameFileRecords(this.positionDescription, other.positionDescription) &&
      sameFileRecords(this.performanceReviews, other.performanceReviews) &&
      sameFileRecords(this.performanceImprovementPlans, other.performanceImprovementPlans)
    );
  }

  toString(): string {
    const json = this.toJson();
    return (
      `GetPerformanceFilesResponseDTO(positionDescription: ${JSON.stringify(json['user_pos_dsc'])}, ` +
      `performanceReviews: ${JSON.stringify(json['user_prf_rev'])}, ` +
      `performanceImprovementPlans: ${JSON.stringify(json['user_prf_pip'])})`
    );
  }
}

export function deserializeGetPerformanceFilesResponseDTO(json: unknown): GetPerformanceFilesResponseDTO {
  if (!isJsonObject(json)) throw new TypeError('The performance file lists are not a JSON object');
  return new GetPerformanceFilesResponseDTO({
    positionDescription: readFileRecordList(json, 'user_pos_dsc'),
    performanceReviews: readFileRecordList(json, 'user_prf_rev'),
    performanceImprovementPlans: readFileRecordList(json, 'user_prf_pip'),
  });
}

export const getPerformanceFilesResponseDecoder = defineDecoder(
  'GetPerformanceFilesResponseDTO',
  deserializeGetPerformanceFilesResponseDTO,
  (plain) => {
    // The copied entries already use field names such as `uploadedBy`, so they go to the
    // constructor and not through `fromJson`, which looks for `uploaded_by`.
    const lists = plain as PerformanceLists;
    return new GetPerformanceFilesResponseDTO({
      positionDescription: rebuiltFileRecords(lists.positionDescription),
      performanceReviews: rebuiltFileRecords(lists.performanceReviews),
      performanceImprovementPlans: rebuiltFileRecords(lists.performanceImprovementPlans),
    });
  },
);
