import { hashOf } from '@core/util/hash';
import { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';
import { FieldsOf } from '../record-fields';
import { bool, int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

const fieldNames = [
  'accountName',
  'accountBsb',
  'accountNumber',
  'fundName',
  'spinUsi',
  'memberNumber',
  'tfn',
  'claimTft',
] as const;

/** A user's bank account, superannuation fund, tax file number and tax-free-threshold choice. */
export class FinancialDetailsModel {
  accountName?: string;
  accountBsb?: string;
  /** Leading zeros are not kept (the server's numeric form). */
  accountNumber?: number;
  fundName?: string;
  spinUsi?: string;
  memberNumber?: string;
  tfn?: string;
  /** Absent when the question was not answered, which is not the same as false. */
  claimTft?: boolean;

  constructor(fields: FieldsOf<FinancialDetailsModel> = {}) {
    this.accountName = fields.accountName;
    this.accountBsb = fields.accountBsb;
    this.accountNumber = fields.accountNumber;
    this.fundName = fields.fundName;
    this.spinUsi = fields.spinUsi;
    this.memberNumber = fields.memberNumber;
    this.tfn = fields.tfn;
    this.claimTft = fields.claimTft;
  }

  static readonly storedForm = storedForm<FinancialDetailsModel>({
    fields: {
      accountBsb: text,
      accountName: text,
      accountNumber: int64,
      claimTft: bool,
      fundName: text,
      memberNumber: text,
      spinUsi: text,
      tfn: text,
    },
    create: (fields) => new FinancialDetailsModel(fields),
  });

  /** The server's record, field for field; its id is not kept. */
  static fromDTO(dto: UserFinancialDetailsDTO): FinancialDetailsModel {
    return new FinancialDetailsModel(dto);
  }

  /** The update request for the user's record. */
  toRequest(userId: number): UserFinancialDetailsDTO {
    return new UserFinancialDetailsDTO({ ...this, id: userId });
  }

  copy(): FinancialDetailsModel {
    return new FinancialDetailsModel(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FinancialDetailsModel && fieldNames.every((name) => this[name] === other[name]);
  }

  get hashCode(): number {
    return fieldNames.reduce((hash, name) => hash ^ hashOf(this[name]), 0);
  }

  /** For debug logs: the tax file number, BSB and account number never appear, only whether they are set. */
  toString(): string {
    return (
      `FinancialDetailsModel(accountName: ${textOf(this.accountName)}, ` +
      `accountBsb: ${redacted(this.accountBsb)}, accountNumber: ${redacted(this.accountNumber)}, ` +
      `fundName: ${textOf(this.fundName)}, spinUsi: ${textOf(this.spinUsi)}, ` +
      `memberNumber: ${textOf(this.memberNumber)}, tfn: ${redacted(this.tfn)}, claimTft: ${textOf(this.claimTft)})`
    );
  }
}

function redacted(value: unknown): string {
  return value === undefined ? 'null' : '<redacted>';
}
