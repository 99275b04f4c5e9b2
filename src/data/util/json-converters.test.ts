import { ChemicalCategory } from '../../domain/models/chemical-category';
import { QuestionnaireAnswer } from '../../domain/models/questionnaire-answer';
import { ChemicalCategoryConverter } from './chemical-category-converter';
import { JsonDateConverter } from './json-date-converter';
import { JsonDateTimeConverter } from './json-date-time-converter';
import { YesNoNaAnswerConverter } from './yes-no-na-answer-converter';
import { calendarDay } from '../../domain/util/calendar-date';

describe('JSON converters of the register items', () => {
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
    expect(log).not.toHaveBeenCalled();
    expect(JsonDateConverter.fromJson('05/03/2024')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Invalid date string: 05/03/2024');
    log.mockRestore();
  });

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

  it.each([
    [QuestionnaireAnswer.yes, 'Yes'],
    [QuestionnaireAnswer.no, 'No'],
    [QuestionnaireAnswer.na, 'N/A'],
    [undefined, null],
  ])('YesNoNaAnswerConverter sends %s as %o', (answer, text) => {
    expect(YesNoNaAnswerConverter.toJson(answer)).toBe(text);
  });
});
