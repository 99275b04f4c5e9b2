/*
 * Runs GetChecklistUseCase on the real template assets under src, and on broken text for the
 * failure path. The variable replaced decides which: while it is undefined the fake reader loads
 * the asset, otherwise it returns that text for whatever path is asked.
 */
import { TestBed } from '@angular/core/testing';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { GetChecklistFailed } from '@domain/errors/checklist-error';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { AssetTextReader } from './asset-text-reader';
import { GetChecklistUseCase } from './get-checklist-use-case';

describe('GetChecklistUseCase', () => {
  let replaced: string | undefined;
  beforeEach(() => {
    replaced = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AssetTextReader,
          useValue: { read: async (path: string) => replaced ?? (await readFile(join('src', path), 'utf8')) },
        },
      ],
    });
  });

  it.each([
    ['pre-start', new PreStartChecklist([])],
    ['site inspection', new SiteInspectionChecklist([])],
  ])('reads the %s template into blank categories', async (_kind, checklist) => {
    const categories = (await TestBed.inject(GetChecklistUseCase).invoke(checklist)).success;

    // An empty template would pass the next check, since every() is true of an empty list.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.flatMap((category) => category.items).every((item) => item.question !== '')).toBe(true);
  });

  it('every site inspection question offers "Yes", "No" and "Not Applicable"', async () => {
    const categories = (await TestBed.inject(GetChecklistUseCase).invoke(new SiteInspectionChecklist([])))
      .success;
    for (const item of categories.flatMap((category) => category.items)) {
      expect(item.options).toEqual(['Yes', 'No', 'Not Applicable']);
    }
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"item_category": "Exits"}'],
    ['an element that is no object', '[3]'],
  ])('a template that is %s is a failure, not a crash', async (_case, text) => {
    // The rows fail at different steps: "oops" in JSON.parse, the lone object at the list check,
    // and [3] only once its element is turned into a category.
    replaced = text;

    const result = await TestBed.inject(GetChecklistUseCase).invoke(new PreStartChecklist([]));

    expect(result.failure).toBeInstanceOf(GetChecklistFailed);
  });
});
