/*
 * Carries one training category between the server's snake_case JSON and typed fields, with its
 * records nested inside. Reading runs through fromJson, which settles the id before the
 * constructor makes its own copy of each record; writing runs through toJson, which asks each
 * record for its own JSON.
 */
import { asJsonObject, wire } from '../registers/wire-record';
import { TNLRecordDTO } from './tnl-record-dto';

/** One training-and-licences category as the server sends it; it must carry a numeric "id". */
export class TNLInductionItemDTO {
  readonly id: number;
  readonly categoryText?: string;
  readonly taggedNa?: boolean;
  readonly records?: readonly TNLRecordDTO[];

  constructor(fields: Pick<TNLInductionItemDTO, 'id'> & Partial<TNLInductionItemDTO>) {
    this.id = fields.id;
    this.categoryText = fields.categoryText;
    this.taggedNa = fields.taggedNa;
    this.records = fields.records?.map((record) => new TNLRecordDTO(record));
  }

  static fromJson(json: unknown): TNLInductionItemDTO {
    const object = asJsonObject(json, 'a training category');
    const id = wire.int('id')(object);
    // The test is against undefined, so an id of 0 is accepted.
    if (id === undefined) throw new TypeError('A training category needs a numeric "id"');
    return new TNLInductionItemDTO({
      id,
      categoryText: wire.text('category_text')(object),
      taggedNa: wire.bool('tagged_na')(object),
      records: wire.list('records', TNLRecordDTO.fromJson)(object),
    });
  }

  toJson() {
    // Absent values are written as null, while false and an empty list go out unchanged.
    return {
      id: this.id,
      category_text: this.categoryText ?? null,
      tagged_na: this.taggedNa ?? null,
      records: this.records?.map((record) => record.toJson()) ?? null,
    };
  }
}
