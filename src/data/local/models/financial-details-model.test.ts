/*
 * These tests cover how the financial details record is built from a server record, taken through
 * its stored form and back, compared, copied and printed. Most start from the same fixture, so the
 * literal values expected in the text-form test have to match what that fixture holds.
 */
import { createTestFinancialDetails } from '@testing/test-users';
import { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';
import { FinancialDetailsModel } from './financial-details-model';

describe('FinancialDetailsModel', () => {
  const form = FinancialDetailsModel.storedForm;

  it('fromDTO copies every field and never the record id', () => {
    const details = createTestFinancialDetails();

    // The id comes after the spread, so the server record is sure to carry one that could slip
    // through.
    const model = FinancialDetailsModel.fromDTO(new UserFinancialDetailsDTO({ ...details, id: 77 }));

    expect(model).toEqual(details);
    // toEqual ignores keys whose value is undefined, so a leftover id key needs this check of its
    // own.
    expect(model).not.toHaveProperty('id');
  });

  it('an unanswered tax-free threshold stays absent through the store, apart from false', () => {
    const unanswered = new FinancialDetailsModel({ tfn: '1' });
    const declined = new FinancialDetailsModel({ tfn: '1', claimTft: false });

    // Turning absent into false on either the write or the read would make these two records look
    // alike.
    expect(form.fromStored(form.toStored(unanswered)).claimTft).toBeUndefined();
    expect(form.fromStored(form.toStored(declined)).claimTft).toBe(false);
    expect(unanswered.equals(declined)).toBe(false);
  });

  it('equal when every field is; a copy is equal with the same hash', () => {
    const details = createTestFinancialDetails();

    expect(details.copy().equals(details)).toBe(true);
    expect(details.copy().hashCode).toBe(details.hashCode);
    expect(
      new FinancialDetailsModel({ accountNumber: 1 }).equals(new FinancialDetailsModel({ accountNumber: 2 })),
    ).toBe(false);
  });

  it('text form never shows the tax file number, BSB or account number', () => {
    const text = createTestFinancialDetails().toString();

    for (const secret of ['123456782', '062-000', '12345678']) expect(text).not.toContain(secret);
    expect(text).toBe(
      'FinancialDetailsModel(accountName: A Worker, accountBsb: <redacted>, accountNumber: <redacted>, ' +
        'fundName: Super Fund, spinUsi: USI123, memberNumber: M-77, tfn: <redacted>, claimTft: false)',
    );
    expect(new FinancialDetailsModel().toString()).toContain('accountBsb: null, accountNumber: null');
  });
});
