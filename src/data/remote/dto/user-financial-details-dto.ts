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
}
