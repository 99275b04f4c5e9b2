/*
 * Turns the two JSON envelopes around server answers into class instances and defines a named
 * decoder for each. A deserializer checks the types, throws a `TypeError` on a wrong one and
 * builds the record. After background decoding the record comes back as a plain copy without its
 * class, so the decoder's third argument constructs it again from the copied fields.
 */
import { defineDecoder } from '../background-decoding';
import { dtoTextOf } from './dto-text';
import { PaginatedPayloadDTO } from './paginated-payload-dto';

/** The envelope of a single result: {"success", "error", "payload"}. */
export class BaseResponseDTO {
  constructor(
    readonly success: boolean,
    readonly error: string | null,
    readonly payload: Readonly<Record<string, unknown>> | null,
    /**
     * Set on an answer without error or payload that did not say `"success": true` with an empty
     * payload in so many words (`{}`, a list for a payload): no word that anything was made.
     */
    readonly unconfirmed?: true,
  ) {}

  static fromJson(json: unknown): BaseResponseDTO {
    return deserializeBaseResponseDTO(json);
  }

  toString(): string {
    return envelopeText('BaseResponseDTO', this);
  }
}

/** The envelope of a page of a list, whose payload is a `PaginatedPayloadDTO`. */
export class BaseResponsePaginatedListDTO {
  /**
   * `success` is null when the server did not state it, which is not the same as false;
   * `BaseResponseDTO` reads that case as true.
   */
  constructor(
    readonly success: boolean | null,
    readonly error: string | null,
    readonly payload: PaginatedPayloadDTO | null,
  ) {}

  toString(): string {
    return envelopeText('BaseResponsePaginatedListDTO', this);
  }
}

/** "Name(success: …, error: …, payload: …)"; a payload's secrets are masked. */
function envelopeText(
  name: string,
  envelope: { success: unknown; error: unknown; payload: unknown },
): string {
  const { success, error, payload } = envelope;
  return `${name}(success: ${dtoTextOf(success)}, error: ${dtoTextOf(error)}, payload: ${dtoTextOf(payload)})`;
}

/**
 * `typeof` also gives "object" for null and for lists, so both are ruled out by hand.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null and "" all mean no error. */
function readError(json: Record<string, unknown>): string | null {
  const error = json['error'];
  if (error === undefined || error === null || error === '') return null;
  if (typeof error !== 'string') throw new TypeError('"error" is not text');
  return error;
}

export function deserializeBaseResponseDTO(json: unknown): BaseResponseDTO {
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  const success = json['success'];
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw new TypeError('"success" is not a boolean');
  }
  const payload = json['payload'];
  const error = readError(json);
  // Only a literal true with an absent or null payload counts as stated. `{"success": true}`
  // leaves `unconfirmed` undefined, while `{}` and `{"success": true, "payload": [1]}` set it to
  // true.
  const stated = success === true && (payload === undefined || payload === null);
  // A payload that is no object is dropped without an error. An object is copied before freezing,
  // so the caller's JSON is not frozen along with it.
  return new BaseResponseDTO(
    typeof success === 'boolean' ? success : true,
    error,
    isJsonObject(payload) ? Object.freeze({ ...payload }) : null,
    success !== false && error === null && !isJsonObject(payload) && !stated ? true : undefined,
  );
}

/**
 * Absent and null give undefined; fractions are cut towards zero, so 12.9 becomes 12.
 */
function readCount(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

export function deserializeBaseResponsePaginatedListDTO(json: unknown): BaseResponsePaginatedListDTO {
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  const success = json['success'];
  if (success !== undefined && success !== null && typeof success !== 'boolean') {
    throw new TypeError('"success" is not a boolean');
  }
  const payload = json['payload'];
  // Stays null only when the payload is absent or null; `{}` gives a page whose fields are
  // undefined.
  let page: PaginatedPayloadDTO | null = null;
  if (payload !== undefined && payload !== null) {
    if (!isJsonObject(payload)) throw new TypeError('"payload" is not a JSON object');
    const results = payload['results'];
    if (results !== undefined && results !== null && !Array.isArray(results)) {
      throw new TypeError('"results" is not a list');
    }
    page = new PaginatedPayloadDTO({
      total: readCount(payload, 'total'),
      currentPage: readCount(payload, 'current_page'),
      lastPage: readCount(payload, 'last_page'),
      results: Array.isArray(results) ? results : undefined,
    });
  }
  return new BaseResponsePaginatedListDTO(
    typeof success === 'boolean' ? success : null,
    readError(json),
    page,
  );
}

/**
 * The name is the key by which the worker finds the decoder, so it must be unique within
 * `allDecoders`. Structured cloning loses the freeze as well as the class, so the payload is
 * frozen again here. `unconfirmed` has to be passed on too, or the mark would vanish on the way
 * back from the worker.
 */
export const baseResponseDecoder = defineDecoder('BaseResponseDTO', deserializeBaseResponseDTO, (plain) => {
  const p = plain as BaseResponseDTO;
  return new BaseResponseDTO(
    p.success,
    p.error,
    p.payload === null ? null : Object.freeze(p.payload),
    p.unconfirmed,
  );
});

export const paginatedListDecoder = defineDecoder(
  'BaseResponsePaginatedListDTO',
  deserializeBaseResponsePaginatedListDTO,
  (plain) => {
    const p = plain as BaseResponsePaginatedListDTO;
    // The nested page has lost its class as well, so it is constructed anew inside the new
    // envelope.
    return new BaseResponsePaginatedListDTO(
      p.success,
      p.error,
      p.payload === null ? null : new PaginatedPayloadDTO({ ...p.payload }),
    );
  },
);
