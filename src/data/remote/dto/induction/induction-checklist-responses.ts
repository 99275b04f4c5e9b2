/*
 * Reads the induction answers from JSON and pairs each with a way across the worker boundary. A
 * response class checks that its list is present and reads the entries one by one. Each decoding
 * then has a worker half that validates the JSON and reduces it to plain data, and a `read` half
 * that the caller applies to that data to get the records back. The two halves must agree on the
 * plain form, which differs between the decodings.
 */
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import {
  deserializeFTFInductionChecklist,
  FTFInductionChecklist,
} from '@data/local/models/induction/ftf-induction-checklist';
import { InductionChecklist } from '@data/local/models/induction/induction-checklist';
import {
  deserializeVOCInductionChecklist,
  VOCInductionChecklist,
} from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { StoredRow } from '@data/local/stored-form';
import { defineDecoder, NamedDecoder } from '@data/remote/background-decoding';
import { asJsonObject, JsonObject } from '../registers/wire-record';
import { TNLInductionItemDTO } from './tnl-induction-item-dto';

/** The list under `key`, which must be present and hold JSON objects only. */
function requiredList<V>(json: JsonObject, key: string, element: (json: unknown) => V): V[] {
  const value = json[key];
  // Null and a missing key fail as well; for a missing key the message ends in "got undefined". An
  // empty array passes and gives an empty list.
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected "${key}" to be a JSON array, got ${JSON.stringify(value)}`);
  }
  // `element` is called without its class and also receives the index and the array from `map`, so
  // a static reader passed in must not depend on `this` or treat a second argument as its own.
  return value.map(element);
}

/** The summaries of a user's four checklists. */
export class GetInductionChecklistsResponse {
  constructor(readonly components: readonly InductionChecklist[]) {}

  static fromJson(json: unknown): GetInductionChecklistsResponse {
    const object = asJsonObject(json, 'the induction checklists');
    return new GetInductionChecklistsResponse(
      requiredList(object, 'components', InductionChecklist.fromJson),
    );
  }

  toJson() {
    return { components: this.components.map((component) => component.toJson()) };
  }
}

/**
 * One unreadable item fails the whole answer, because an error thrown by the item reader is not
 * caught here.
 */
export class GetElearningInductionsResponse {
  constructor(readonly items: readonly ElearningInductionItem[]) {}

  static fromJson(json: unknown): GetElearningInductionsResponse {
    const object = asJsonObject(json, 'the e-learning inductions');
    return new GetElearningInductionsResponse(requiredList(object, 'items', ElearningInductionItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

export class GetVOCInductionChecklistResponse {
  constructor(readonly items: readonly VOCInductionItem[]) {}

  static fromJson(json: unknown): GetVOCInductionChecklistResponse {
    const object = asJsonObject(json, 'the competency items');
    return new GetVOCInductionChecklistResponse(requiredList(object, 'items', VOCInductionItem.fromJson));
  }

  toJson() {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

export class GetTNLInductionChecklistResponse {
  constructor(readonly items: readonly TNLInductionItemDTO[]) {}

  static fromJson(json: unknown): GetTNLInductionChecklistResponse {
    const object = asJsonObject(json, 'the training and licences');
    return new GetTNLInductionChecklistResponse(requiredList(object, 'items', TNLInductionItemDTO.fromJson));
  }

  toJson() {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/**
 * These aliases detach the static methods from their classes, which works because each `fromJson`
 * names its class instead of using `this`.
 */
export const deserializeGetInductionChecklistsResponse = GetInductionChecklistsResponse.fromJson;
export const deserializeGetElearningInductionsResponse = GetElearningInductionsResponse.fromJson;
export const deserializeGetVOCInductionChecklistResponse = GetVOCInductionChecklistResponse.fromJson;
export const deserializeGetTNLInductionChecklistResponse = GetTNLInductionChecklistResponse.fromJson;

/**
 * A decoder run on the worker, which hands back plain data, and the reader that makes the records
 * again from that data on the caller's side: the JSON form, a stored row, or DTOs of plain values.
 */
export interface InductionDecoding<P, T> {
  /**
   * The half given to the worker; its result must survive a structured copy, so it may not rely on
   * methods or prototypes.
   */
  readonly decoder: NamedDecoder<P>;
  /**
   * Must be applied to the decoder's result before use, since until then the caller holds only
   * plain data.
   */
  readonly read: (plain: P) => T;
}

/**
 * `P` ties the two halves together: the compiler rejects a `read` that does not accept what
 * `decode` returns.
 */
function decoding<P, T>(
  name: string,
  decode: (json: unknown) => P,
  read: (plain: P) => T,
): InductionDecoding<P, T> {
  return { decoder: defineDecoder(name, decode), read };
}

/**
 * The plain form here is the JSON form itself, so `fromJson` runs twice, once on the server's
 * answer and once on the copy.
 */
export const inductionChecklistsDecoding = decoding(
  'GetInductionChecklistsResponse',
  (json) => deserializeGetInductionChecklistsResponse(json).toJson(),
  (plain) => GetInductionChecklistsResponse.fromJson(plain),
);

/**
 * Travels as a bare array of stored rows without the "items" key; `read` wraps the restored items
 * in the response again.
 */
export const elearningInductionsDecoding = decoding(
  'GetElearningInductionsResponse',
  (json) =>
    deserializeGetElearningInductionsResponse(json).items.map(ElearningInductionItem.storedForm.toStored),
  (plain) => new GetElearningInductionsResponse(plain.map(ElearningInductionItem.storedForm.fromStored)),
);

export const vocItemsDecoding = decoding(
  'GetVOCInductionChecklistResponse',
  (json) => deserializeGetVOCInductionChecklistResponse(json).items.map(VOCInductionItem.storedForm.toStored),
  (plain) => new GetVOCInductionChecklistResponse(plain.map(VOCInductionItem.storedForm.fromStored)),
);

/**
 * The response object itself is sent. The copy keeps `items` and their fields but loses the
 * classes, so `plain` may be used only for its data, and each item is constructed anew although
 * the type already names it.
 */
export const tnlItemsDecoding = decoding(
  'GetTNLInductionChecklistResponse',
  (json) => deserializeGetTNLInductionChecklistResponse(json),
  (plain) => new GetTNLInductionChecklistResponse(plain.items.map((item) => new TNLInductionItemDTO(item))),
);

/**
 * A single checklist and not a list, so one stored row travels. The `StoredRow` annotation fixes
 * the type of the plain form.
 */
export const ftfChecklistDecoding = decoding(
  'FTFInductionChecklist',
  (json) => FTFInductionChecklist.storedForm.toStored(deserializeFTFInductionChecklist(json)),
  (plain: StoredRow) => FTFInductionChecklist.storedForm.fromStored(plain),
);

export const vocChecklistDecoding = decoding(
  'VOCInductionChecklist',
  (json) => VOCInductionChecklist.storedForm.toStored(deserializeVOCInductionChecklist(json)),
  (plain: StoredRow) => VOCInductionChecklist.storedForm.fromStored(plain),
);

/**
 * Only the worker halves, typed with an unknown payload so that decoders of different plain forms
 * fit in one list. A new decoding is not included until it is named here.
 */
export const inductionChecklistDecoders: readonly NamedDecoder<unknown>[] = [
  inductionChecklistsDecoding,
  elearningInductionsDecoding,
  vocItemsDecoding,
  tnlItemsDecoding,
  ftfChecklistDecoding,
  vocChecklistDecoding,
].map(({ decoder }) => decoder);
