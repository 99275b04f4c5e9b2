/*
 * Checks how the prestart and site inspection converters turn JSON text into status options and
 * category models. The cases separate three outcomes: absent or empty text gives undefined,
 * malformed JSON gives undefined plus a logged error, and well-formed JSON of the wrong shape
 * throws a TypeError. The prestart cases also fix the renaming of "category" to "item_category"
 * before a category is read, which the site inspection cases show does not happen there. Tests of
 * the logging path must install the console spy before they call the converter.
 */
import { PrestartRegisterCategoryItemModel } from '../local/models/registers/prestart/category/item/prestart-register-category-item-model';
import { PrestartRegisterCategoryModel } from '../local/models/registers/prestart/category/prestart-register-category-model';
import { SiteInspectionRegisterCategoryModel } from '../local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PrestartCategoryCheckDataConverter } from './prestart-category-check-data-converter';
import { PrestartStatusOptsConverter } from './prestart-status-opts-converter';
import { SiteInspectionCategoryCheckDataConverter } from './site-inspection-category-check-data-converter';

/** Errors logged through the logger, which writes them to the console. */
function loggedErrors(): () => string {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Registered with the running test, so the console is restored even when an assertion fails
  // halfway.
  onTestFinished(() => error.mockRestore());
  // Reads the calls when invoked, not when created, so the test can ask after the converter has
  // run. Flattening joins the arguments of the calls, so a match may sit in any one of them.
  return () => error.mock.calls.flat().join('\n');
}

const names = (categories: readonly PrestartRegisterCategoryModel[] | undefined) =>
  categories?.map((category) => category.itemCategory);

describe('checklist JSON converters', () => {
  describe('PrestartStatusOptsConverter', () => {
    // JSON null counts as no options here, whereas the check data converter below refuses it. An
    // empty array stays an empty array and is not folded into undefined.
    it.each([
      ['no text', undefined, undefined],
      ['""', '', undefined],
      ['JSON null', 'null', undefined],
      ['an empty array', '[]', []],
      ['an array of texts', '["Pass", "Fail"]', ['Pass', 'Fail']],
    ])('reads %s as %o', (_, text, options) => {
      expect(PrestartStatusOptsConverter.fromJson(text)).toEqual(options);
    });

    it('reads malformed JSON as no options and logs it', () => {
      const errors = loggedErrors();

      expect(PrestartStatusOptsConverter.fromJson('["Pass"')).toBeUndefined();
      expect(errors()).toContain('status options');
    });

    // The third case shows that a number inside the array is not turned into the text "1".
    it.each([
      ['an object', '{"Pass":1}'],
      ['a text', '"Pass"'],
      ['an array holding a number', '["Pass",1]'],
    ])('fails on %s with a type error', (_, text) => {
      expect(() => PrestartStatusOptsConverter.fromJson(text)).toThrow(TypeError);
    });

    // An empty list is written as "[]" and only undefined stays undefined, so reading the text
    // back keeps the two apart.
    it.each([
      [undefined, undefined],
      [[], '[]'],
      [['Pass', 'Fail', 'N/A'], '["Pass","Fail","N/A"]'],
    ])('writes %o as %o, without whitespace', (options, text) => {
      expect(PrestartStatusOptsConverter.toJson(options)).toBe(text);
    });
  });

  describe('PrestartCategoryCheckDataConverter', () => {
    // The status options are JSON text inside the JSON, so they are decoded a second time while
    // the item is read. The null comment must come out the same as a comment that was left out.
    const check = {
      check_name: 'Horn',
      status_opts: '["Working"]',
      item_status: 'Working',
      item_comment: null,
    };

    // The blank before the colon in the last case would slip past a plain text replacement of the
    // key.
    it.each([
      ['the server\'s "category"', `[{"category":"Safety Devices","items":[${JSON.stringify(check)}]}]`],
      ['"item_category"', `[{"item_category":"Safety Devices","items":[${JSON.stringify(check)}]}]`],
      [
        '"category" followed by a blank',
        `[{"category" : "Safety Devices","items":[${JSON.stringify(check)}]}]`,
      ],
    ])('reads a category named by %s', (_, text) => {
      expect(PrestartCategoryCheckDataConverter.fromJson(text)).toStrictEqual([
        new PrestartRegisterCategoryModel({
          itemCategory: 'Safety Devices',
          items: [
            new PrestartRegisterCategoryItemModel({
              checkName: 'Horn',
              statusOptions: ['Working'],
              status: 'Working',
            }),
          ],
        }),
      ]);
    });

    it('renames the key only: a value holding the text of the key keeps it', () => {
      // The question contains the very characters of the key and its colon, so renaming in the raw
      // text would alter it.
      const question = 'Label reads "category": Class 3';
      const text = JSON.stringify([{ category: 'Chemicals', items: [{ check_name: question }] }]);

      const [category] = PrestartCategoryCheckDataConverter.fromJson(text) ?? [];

      expect(category.itemCategory).toBe('Chemicals');
      expect(category.items?.[0].checkName).toBe(question);
    });

    it('keeps "item_category" when a category has both keys, and reads every category in order', () => {
      // The first category carries both keys with different values: "New" must win over "Old". The
      // second has the old key alone and is still renamed, giving "New", "Second".
      const text = JSON.stringify([{ category: 'Old', item_category: 'New' }, { category: 'Second' }]);

      expect(names(PrestartCategoryCheckDataConverter.fromJson(text))).toEqual(['New', 'Second']);
    });

    it.each([
      ['no text', undefined, undefined],
      ['""', '', undefined],
      ['an empty array', '[]', []],
    ])('reads %s as %o', (_, text, categories) => {
      expect(PrestartCategoryCheckDataConverter.fromJson(text)).toEqual(categories);
    });

    it('reads malformed JSON as no check data and logs it', () => {
      const errors = loggedErrors();

      expect(PrestartCategoryCheckDataConverter.fromJson('[{"category":')).toBeUndefined();
      expect(errors()).toContain('check data');
    });

    // JSON null is an error here, unlike empty text. In the last case the outer value is an array,
    // so it is the element "A" that is refused.
    it.each([
      ['an object', '{"category":"A"}'],
      ['JSON null', 'null'],
      ['an array holding a text', '["A"]'],
    ])('fails on %s with a type error', (_, text) => {
      expect(() => PrestartCategoryCheckDataConverter.fromJson(text)).toThrow(TypeError);
    });
  });

  describe('SiteInspectionCategoryCheckDataConverter', () => {
    it('reads the text unchanged: "category" is no key of a site inspection', () => {
      const text =
        '[{"category":"A","items":[]},{"item_category":"B","items":[{"text":"Exit lit","status":"Yes"}]}]';

      // Category "A" comes out with no name and just its empty items, because its key is not
      // renamed. Strict equality would also notice an extra property left on the model.
      expect(SiteInspectionCategoryCheckDataConverter.fromJson(text)).toStrictEqual([
        new SiteInspectionRegisterCategoryModel({ items: [] }),
        SiteInspectionRegisterCategoryModel.fromJson({
          item_category: 'B',
          items: [{ text: 'Exit lit', status: 'Yes' }],
        }),
      ]);
    });

    it.each([
      ['""', '', undefined],
      ['an empty array', '[]', []],
    ])('reads %s as %o', (_, text, categories) => {
      expect(SiteInspectionCategoryCheckDataConverter.fromJson(text)).toEqual(categories);
    });

    it('fails on anything but an array of objects', () => {
      expect(() => SiteInspectionCategoryCheckDataConverter.fromJson('[1]')).toThrow(TypeError);
    });
  });
});
