/*
 * Checks the template path and empty start of each checklist kind, and the exact text block that
 * questions and categories print.
 */
import { Checklist } from './checklist';
import { ChecklistCategory } from './checklist-category';
import { ChecklistItem } from './checklist-item';
import { PreStartChecklist } from './pre-start-checklist';
import { SiteInspectionChecklist } from './site-inspection-checklist';

/**
 * Repeats the 45 dashes of the module's own rule, which is not exported; both must change
 * together.
 */
const rule = '-'.repeat(45);

describe('checklists', () => {
  it.each<[string, Checklist, string]>([
    ['a prestart', new PreStartChecklist(), 'assets/mocks/checklists/prestart_checklist.json'],
    ['a site inspection', new SiteInspectionChecklist([]), 'assets/mocks/checklists/site_inspection.json'],
  ])('%s checklist starts from its own template', (_kind, checklist, path) => {
    // `getChecklistPath` is a getter despite its name, so it is read without parentheses.
    expect(checklist.getChecklistPath).toBe(path);
    expect(checklist.categories).toEqual([]);
  });

  it('a question writes its fields between two rules, absent ones as null', () => {
    const item = new ChecklistItem({
      question: 'Brakes working?',
      options: ['Pass', 'Fail'],
      answer: 'Pass',
    });

    // No comment was given, so its line reads 'comment: null' rather than being dropped.
    expect(String(item)).toBe(
      [
        rule,
        'Checklist Item:',
        '',
        '  question: Brakes working?',
        '  options: [Pass, Fail]',
        '  answer: Pass',
        '  comment: null',
        rule,
      ].join('\n'),
    );
  });

  it('a category writes its name, comment and questions', () => {
    const item = new ChecklistItem({ question: 'Horn?', options: [] });
    const category = new ChecklistCategory({ name: 'Safety', comment: 'Before use', items: [item] });

    // The nested question prints its whole block inside the brackets, rules and line breaks
    // included, with no further indentation.
    expect(String(category)).toBe(
      [
        rule,
        'Checklist Category:',
        '',
        '  name: Safety',
        '  comment: Before use',
        `  items: [${item}]`,
        rule,
      ].join('\n'),
    );
  });
});
