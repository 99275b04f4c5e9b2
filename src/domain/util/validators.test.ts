/*
 * Tests the three number validators with accepted and refused texts that differ in one respect,
 * such as length, separator or check digit. Each validator judges the whole text, so a stray
 * character anywhere refuses it.
 */
import { isValidBankAccountNumber, isValidBSB, isValidTFN } from './validators';

describe('isValidBSB', () => {
  // The newline case holds because $ without the m flag matches only at the very end, and the
  // Arabic digits fail because \d means 0 to 9.
  it.each([
    ['123456', true],
    ['123-456', true],
    ['123 456', false],
    ['12345', false],
    ['1234567', false],
    ['123--456', false],
    ['12-3456', false],
    ['123-456\n', false],
    ['١٢٣٤٥٦', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidBSB(text)).toBe(valid);
  });
});

describe('isValidBankAccountNumber', () => {
  it.each([
    ['123456', true],
    ['1234567890', true],
    ['1234 567890', true],
    ['1234 56', true],
    ['1234\t5678', true],
    ['12345', false],
    ['12345678901', false],
    ['1234 5', false],
    ['1234 5678901', false],
    ['123 456789', false],
    ['1234  5678', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidBankAccountNumber(text)).toBe(valid);
  });
});

describe('isValidTFN', () => {
  // For 123456782 the sum is 1+8+9+28+25+48+42+72+20 = 253, which is 23 times 11. Ending in 3 adds
  // 10 and leaves a remainder. The third column only feeds the test title.
  it.each([
    ['123456782', true, 'weighted sum 253'],
    ['123 456 782', true, 'blanks are removed first'],
    ['000000000', true, 'weighted sum 0'],
    ['876543210', true, 'weighted sum 154'],
    ['123456789', false, 'weighted sum 323'],
    ['123456783', false, 'check digit off by one'],
    ['12345678', false, 'eight digits'],
    ['1234567820', false, 'ten digits'],
    ['123-456-782', false, 'hyphens are not removed'],
    ['123\t456\t782', false, 'only blanks are removed'],
    ['', false, 'empty'],
  ])('%j is %s (%s)', (text, valid) => {
    expect(isValidTFN(text)).toBe(valid);
  });
});
