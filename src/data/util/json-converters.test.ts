/*
 * Pins how the JSON converters turn server text into domain values and back. Tables feed sample
 * texts through fromJson; in the user record tables that have a third column, the parsed value
 * then goes through toJson, so a row shows what a round trip normalises. Unrecognised text gives
 * undefined in some converters and an unknown member in others. The date tests also spy on
 * console.log, because unreadable dates are reported there instead of being thrown.
 */
import { ChemicalCategory } from '@domain/models/chemical-category';
import { EmploymentStatus } from '@domain/models/employment-status';
import { ProbationPeriod } from '@domain/models/probation-period';
import { UserGender } from '@domain/models/user-gender';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { FileModel } from '../local/models/file-model';
import { FileUrlConverter } from './file-url-converter';
import { UserEmploymentProbationConverter } from './user-employment-probation-converter';
import { UserEmploymentStatusConverter } from './user-employment-status-converter';
import { UserGenderConverter } from './user-gender-converter';
import { UserResidencyStatusConverter } from './user-residency-status-converter';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { ChemicalCategoryConverter } from './chemical-category-converter';
import { JsonDateConverter } from './json-date-converter';
import { JsonDateTimeConverter } from './json-date-time-converter';
import { YesNoNaAnswerConverter } from './yes-no-na-answer-converter';
import { calendarDay } from '@domain/util/calendar-date';

describe('JSON converters of the register items', () => {
  // Text without a zone is read in the machine's local time, so its row builds the date from local
  // parts while the next two use Date.UTC. At +10:00, 14:07:09 is 04:07:09 in UTC. Months count
  // from 0, so 2 is March.
  it.each([
    ['a local date-time', '2024-03-05T14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['an instant in UTC', '2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['an instant with an offset', '2024-03-05T14:07:09+10:00', new Date(Date.UTC(2024, 2, 5, 4, 7, 9))],
    ['an unreadable text', 'yesterday', undefined],
    ['no text', null, undefined],
  ])('JsonDateTimeConverter reads %s', (_, text, date) => {
    expect(JsonDateTimeConverter.fromJson(text)).toEqual(date);
  });

  it('JsonDateConverter reads a day as that calendar date and reports a text it cannot read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(JsonDateConverter.fromJson('2024-03-05')).toEqual(calendarDay(2024, 2, 5));
    expect(JsonDateConverter.fromJson(undefined)).toBeUndefined();
    // Must come before the bad text, as the spy keeps earlier calls: a missing date is normal and
    // stays silent.
    expect(log).not.toHaveBeenCalled();
    expect(JsonDateConverter.fromJson('05/03/2024')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Invalid date string: 05/03/2024');
    log.mockRestore();
  });

  // Case and outer spaces are ignored, but an unlisted word such as 'acid' gets no fallback
  // category.
  it.each([
    [' fertiliser ', ChemicalCategory.fertiliser],
    ['LUBRICANT/FUEL', ChemicalCategory.lubricantFuel],
    ['Animal/Veterinary', ChemicalCategory.animalVeterinary],
    ['acid', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('ChemicalCategoryConverter reads %o as %s', (text, category) => {
    expect(ChemicalCategoryConverter.fromJson(text)).toBe(category);
  });

  // Only the short form is known: 'n/a ' matches once trimmed, the spelt-out 'Not Applicable' does
  // not.
  it.each([
    [' YES ', QuestionnaireAnswer.yes],
    ['no', QuestionnaireAnswer.no],
    ['N/A', QuestionnaireAnswer.na],
    ['n/a ', QuestionnaireAnswer.na],
    ['Not Applicable', undefined],
    ['maybe', undefined],
    [null, undefined],
  ])('YesNoNaAnswerConverter reads %o as %s', (text, answer) => {
    expect(YesNoNaAnswerConverter.fromJson(text)).toBe(answer);
  });

  // No answer must become null, since JSON.stringify keeps a null entry but drops an undefined
  // one; toBe tells the two apart.
  it.each([
    [QuestionnaireAnswer.yes, 'Yes'],
    [QuestionnaireAnswer.no, 'No'],
    [QuestionnaireAnswer.na, 'N/A'],
    [undefined, null],
  ])('YesNoNaAnswerConverter sends %s as %o', (answer, text) => {
    expect(YesNoNaAnswerConverter.toJson(answer)).toBe(text);
  });
});

describe('JSON converters of the user records and posts', () => {
  // Abbreviations are not accepted, so 'f' reads as undefined and writes nothing.
  it.each([
    [' FEMALE ', UserGender.female, 'Female'],
    ['other', UserGender.other, 'Other'],
    ['f', undefined, undefined],
    [undefined, undefined, undefined],
  ])('UserGenderConverter reads %o and writes it back', (text, gender, written) => {
    expect(UserGenderConverter.fromJson(text)).toBe(gender);
    expect(UserGenderConverter.toJson(gender)).toBe(written);
  });

  it.each([
    ['Permanent Resident', UserResidencyStatus.permanentResident],
    [' permanent_resident ', UserResidencyStatus.permanentResident],
    ['AUSTRALIAN CITIZEN', UserResidencyStatus.australianCitizen],
    ['visitor', undefined],
  ])('UserResidencyStatusConverter reads %o by label or name', (text, status) => {
    expect(UserResidencyStatusConverter.fromJson(text)).toBe(status);
  });

  // Both spellings accepted above end as the label, so 'permanent_resident' is not written back as
  // it came.
  it('UserResidencyStatusConverter writes the label', () => {
    expect(UserResidencyStatusConverter.toJson(UserResidencyStatus.permanentResident)).toBe(
      'Permanent Resident',
    );
  });

  // Unlike gender and residency, unrecognised text becomes the unknown member: 'contract' goes
  // back as 'Unknown' and the original wording is lost. Only missing input stays undefined.
  it.each([
    [' full time ', EmploymentStatus.fullTime, 'Full Time'],
    ['Fixed Term', EmploymentStatus.fixedTerm, 'Fixed Term'],
    ['contract', EmploymentStatus.unknown, 'Unknown'],
    [undefined, undefined, undefined],
  ])('UserEmploymentStatusConverter reads %o as %s', (text, status, written) => {
    expect(UserEmploymentStatusConverter.fromJson(text)).toBe(status);
    expect(UserEmploymentStatusConverter.toJson(status)).toBe(written);
  });

  // The written case is not uniform: 'None' is read but goes back as lower-case 'none', while '6
  // MONTHS' becomes '6 Months'.
  it.each([
    ['None', ProbationPeriod.none, 'none'],
    ['3 months', ProbationPeriod.threeMonths, '3 Months'],
    ['6 MONTHS', ProbationPeriod.sixMonths, '6 Months'],
    ['a year', ProbationPeriod.unknown, 'Unknown'],
    [null, undefined, undefined],
  ])('UserEmploymentProbationConverter reads %o as %s', (text, period, written) => {
    expect(UserEmploymentProbationConverter.fromJson(text)).toBe(period);
    expect(UserEmploymentProbationConverter.toJson(period)).toBe(written);
  });

  it('FileUrlConverter reads an address as a file reference holding only it', () => {
    expect(FileUrlConverter.fromJson('https://x/p.png')).toEqual(new FileModel({ url: 'https://x/p.png' }));
    // An empty address counts as no file, not as a reference with an empty url.
    expect(FileUrlConverter.fromJson('')).toBeUndefined();
    expect(FileUrlConverter.fromJson(null)).toBeUndefined();
  });

  it('JsonDateConverter writes 29 February 2024 back as the text it read, and reports an invalid date', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Registered up front so the console is restored even when an expectation below fails.
    onTestFinished(() => log.mockRestore());

    const leapDay = JsonDateConverter.fromJson('2024-02-29');
    expect(leapDay).toEqual(calendarDay(2024, 1, 29));
    expect(JsonDateConverter.toJson(leapDay)).toBe('2024-02-29');
    // The year 10000 needs five digits, which "yyyy" cannot hold.
    expect(JsonDateConverter.toJson(calendarDay(10000, 0, 1))).toBeUndefined();
    expect(JsonDateConverter.toJson(new Date(NaN))).toBeUndefined();
    // An invalid Date prints as 'Invalid Date', hence the doubled wording. One matching call is
    // enough, so the report for the year 10000 does not disturb this.
    expect(log).toHaveBeenCalledWith('Invalid date: Invalid Date');
  });

  it('JsonDateTimeConverter writes the instant as ISO-8601 in UTC', () => {
    // Built with Date.UTC, so the expected text holds in every time zone; the milliseconds are
    // written even when zero.
    expect(JsonDateTimeConverter.toJson(new Date(Date.UTC(2024, 2, 5, 10)))).toBe('2024-03-05T10:00:00.000Z');
    expect(JsonDateTimeConverter.toJson(undefined)).toBeUndefined();
  });
});
