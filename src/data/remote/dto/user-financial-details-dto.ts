/*
 * Carries a user's bank, fund and tax details between the server's snake_case JSON and typed
 * fields. Reading goes from the decoder through the deserialize function to `fromJson`, which
 * reads field by field; writing goes through `toJson`. A value that is not set is undefined in
 * memory and null when written. Equality and hashing run over one shared list of field names,
 * while the text form hides the sensitive numbers.
 */
import { hashAll } from '@core/util/hash';
import { defineDecoder } from '../background-decoding';
import { asRecord, optionalBool, optionalInt, optionalText, requiredInt } from './json-field-readers';

/**
 * Drives both `equals` and `hashCode`: a field missing here is ignored by both, so two records
 * that differ only in it would compare equal.
 */
const fieldNames = [
  'id',
  'accountName',
  'accountBsb',
  'accountNumber',
  'fundName',
  'spinUsi',
  'memberNumber',
  'tfn',
  'claimTft',
] as const;

/** Stands in for the bank and tax numbers in every text form. */
const redacted = '<redacted>';

/**
 * The server's financial record. JSON keys: "id", "account_name", "account_bsb", "account_number"
 * (a number), "fund_name", "spin_usi", "member_number", "tfn", "claim_tft".
 */
export class UserFinancialDetailsDTO {
  readonly id: number;
  readonly accountName?: string;
  readonly accountBsb?: string;
  readonly accountNumber?: number;
  readonly fundName?: string;
  readonly spinUsi?: string;
  readonly memberNumber?: string;
  readonly tfn?: string;
  readonly claimTft?: boolean;

  /**
   * Copies without checking, so any plain object with these fields becomes an instance with its
   * methods; the type checks happen earlier, in `fromJson`.
   */
  constructor(fields: Partial<UserFinancialDetailsDTO> & { id: number }) {
    this.id = fields.id;
    this.accountName = fields.accountName;
    this.accountBsb = fields.accountBsb;
    this.accountNumber = fields.accountNumber;
    this.fundName = fields.fundName;
    this.spinUsi = fields.spinUsi;
    this.memberNumber = fields.memberNumber;
    this.tfn = fields.tfn;
    this.claimTft = fields.claimTft;
  }

  static fromJson(json: unknown): UserFinancialDetailsDTO {
    const record = asRecord(json, 'the financial details record');
    return new UserFinancialDetailsDTO({
      id: requiredInt(record, 'id'),
      accountName: optionalText(record, 'account_name'),
      accountBsb: optionalText(record, 'account_bsb'),
      accountNumber: optionalInt(record, 'account_number'),
      fundName: optionalText(record, 'fund_name'),
      spinUsi: optionalText(record, 'spin_usi'),
      memberNumber: optionalText(record, 'member_number'),
      tfn: optionalText(record, 'tfn'),
      claimTft: optionalBool(record, 'claim_tft'),
    });
  }

  /**
   * `??` replaces only null and undefined, so a `claimTft` of false or an account number of 0 is
   * written as it stands.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      account_name: this.accountName ?? null,
      account_bsb: this.accountBsb ?? null,
      account_number: this.accountNumber ?? null,
      fund_name: this.fundName ?? null,
      spin_usi: this.spinUsi ?? null,
      member_number: this.memberNumber ?? null,
      tfn: this.tfn ?? null,
      claim_tft: this.claimTft ?? null,
    };
  }

  /**
   * Strict comparison is enough because each field holds a primitive. A plain object with the same
   * values is not equal, since it fails the `instanceof` test.
   */
  equals(other: unknown): boolean {
    return other instanceof UserFinancialDetailsDTO && fieldNames.every((name) => this[name] === other[name]);
  }

  get hashCode(): number {
    return hashAll('UserFinancialDetailsDTO', ...fieldNames.map((name) => this[name]));
  }

  /** The BSB, account number and tax file number show only whether they are set. */
  toString(): string {
    // Compares with undefined instead of testing for truth, so an account number of 0 still shows
    // as redacted and not as unset.
    const shown = (value: unknown) => (value === undefined ? 'null' : redacted);
    return (
      `UserFinancialDetailsDTO(id: ${this.id}, accountName: ${this.accountName ?? null}, ` +
      `accountBsb: ${shown(this.accountBsb)}, accountNumber: ${shown(this.accountNumber)}, ` +
      `fundName: ${this.fundName ?? null}, spinUsi: ${this.spinUsi ?? null}, ` +
      `memberNumber: ${this.memberNumber ?? null}, tfn: ${shown(this.tfn)}, claimTft: ${this.claimTft ?? null})`
    );
  }
}

export function serializeUserFinancialDetailsDTO(dto: UserFinancialDetailsDTO): Record<string, unknown> {
  return dto.toJson();
}

export function deserializeUserFinancialDetailsDTO(json: unknown): UserFinancialDetailsDTO {
  return UserFinancialDetailsDTO.fromJson(json);
}

/**
 * The last function turns plain fields back into an instance, so that `equals` and `toString`
 * exist on the result. Its cast checks nothing at run time.
 */
export const userFinancialDetailsDecoder = defineDecoder(
  'UserFinancialDetailsDTO',
  deserializeUserFinancialDetailsDTO,
  (plain) => new UserFinancialDetailsDTO(plain as UserFinancialDetailsDTO),
);
