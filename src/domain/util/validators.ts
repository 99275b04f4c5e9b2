import { withoutSpaces } from './text-extensions';

const bsbPattern = /^(\d{6}|\d{3}-\d{3})$/;
const bankAccountNumberPattern = /^(\d{6,10}|\d{4}\s\d{2,6})$/;
const tfnPattern = /^\d{9}$/;
const tfnWeights = [1, 4, 3, 7, 5, 8, 6, 9, 10];

/** Six digits, or three digits, one "-" and three digits. */
export function isValidBSB(text: string): boolean {
  return bsbPattern.test(text);
}

/** Six to ten digits, or four digits, one white-space character and two to six digits. */
export function isValidBankAccountNumber(text: string): boolean {
  return bankAccountNumberPattern.test(text);
}

/** Nine digits once blanks are removed, whose weighted sum is a multiple of 11 (the TFN check digit rule). */
export function isValidTFN(text: string): boolean {
  const digits = withoutSpaces(text);
  if (!tfnPattern.test(digits)) return false;
  const sum = tfnWeights.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  return sum % 11 === 0;
}
