/*
 * Runs the register decoders through `BackgroundDecoding`, as a caller would, instead of calling
 * their inner functions. Shared fixtures supply the JSON of an item, the record class and the
 * expected record, so one parameterised test covers many registers. The remaining tests pin down
 * the edges: an empty page, malformed items that fail everything, and documents without a url that
 * are merely dropped.
 */
import { TestBed } from '@angular/core/testing';
import { checklistRegisterCases } from '@testing/registers/checklist-register-fixtures';
import { registerCases, serverFileJson } from '@testing/registers/register-item-fixtures';
import { BackgroundDecoding, NamedDecoder } from '@data/remote/background-decoding';
import { allDecoders } from '@data/remote/decoders';
import { PaginatedPayloadDTO } from '../paginated-payload-dto';
import {
  actionRegisterItemsDecoder,
  chemicalRegisterItemsDecoder,
  contractorRegisterItemsDecoder,
  equipmentRegisterItemsDecoder,
  hazardRegisterItemsDecoder,
  incidentRegisterItemsDecoder,
  prestartRegisterItemsDecoder,
  registerDecoder,
  riskRegisterItemsDecoder,
  safetyMeetingRegisterItemsDecoder,
  siteInspectionRegisterItemsDecoder,
  thinkFirstRegisterItemsDecoder,
} from './register-item-decoders';

/**
 * The keys must match the `register` names of the fixtures exactly, because the first test looks
 * its decoder up by that name.
 */
const decoderOf: Record<string, NamedDecoder<unknown[]>> = {
  action: actionRegisterItemsDecoder,
  chemical: chemicalRegisterItemsDecoder,
  contractor: contractorRegisterItemsDecoder,
  equipment: equipmentRegisterItemsDecoder,
  hazard: hazardRegisterItemsDecoder,
  incident: incidentRegisterItemsDecoder,
  prestart: prestartRegisterItemsDecoder,
  risk: riskRegisterItemsDecoder,
  'safety meeting': safetyMeetingRegisterItemsDecoder,
  'site inspection': siteInspectionRegisterItemsDecoder,
  'Think First': thinkFirstRegisterItemsDecoder,
};

/**
 * Wraps loose results as a page; `total` follows their number, and the paging positions are left
 * out.
 */
const page = (...results: unknown[]) => new PaginatedPayloadDTO({ total: results.length, results });

describe('register page decoders', () => {
  const decode = <T>(decoder: NamedDecoder<T>, input: unknown) =>
    TestBed.inject(BackgroundDecoding).run(decoder, input);

  it.each([...registerCases, ...checklistRegisterCases].map((c) => [c.register, c] as const))(
    'a %s page decodes through the worker seam into the register records',
    async (register, fixture) => {
      const decoder = decoderOf[register];
      const [item] = await decode(decoder, page(fixture.json));

      // Checks that the decoder is also listed in `allDecoders`, which a decoder missing from the
      // exported register list could fail.
      expect(allDecoders).toContain(decoder);
      // `toEqual` ignores the class of an object, so the instance check is what shows that a real
      // record was rebuilt.
      expect(item).toBeInstanceOf(fixture.stored);
      expect(item).toEqual(fixture.expected);
    },
  );

  it('reads the register page around its items, and a page without results has no items', async () => {
    // `total` is 12.9 to show that fractions are dropped, giving 12, and `results` is missing on
    // purpose for the last expectation.
    const register = await decode(registerDecoder, {
      name: 'Hazard Register',
      tag: 'hazard',
      actions_allowed: ['view'],
      items: { total: 12.9, current_page: 2, last_page: 3 },
    });

    expect(register).toMatchObject({ name: 'Hazard Register', actionsAllowed: ['view'] });
    expect(register.items).toEqual(new PaginatedPayloadDTO({ total: 12, currentPage: 2, lastPage: 3 }));
    expect(await decode(hazardRegisterItemsDecoder, register.items)).toEqual([]);
  });

  it.each([
    ['a text id', hazardRegisterItemsDecoder, { id: '7' }, /"id" to be a JSON number/],
    [
      'an unknown priority',
      actionRegisterItemsDecoder,
      { id: 1, fields: { priority: 'high' } },
      /"priority"/,
    ],
    ['an element that is no object', hazardRegisterItemsDecoder, 7, /JSON object/],
    ['a file record of the wrong type', riskRegisterItemsDecoder, { id: 1, filename: 3 }, /"filename"/],
  ])('%s fails the whole page', async (_case, decoder, wrong, message) => {
    // The first item is valid and the second is not, so a rejection proves that good items are not
    // returned from a partly malformed page.
    await expect(decode(decoder, page({ id: 2 }, wrong))).rejects.toThrow(message);
  });

  it.each([
    ['risk', riskRegisterItemsDecoder],
    ['safety meeting', safetyMeetingRegisterItemsDecoder],
  ])(
    'a %s document without a url is left out and the rest of the page is kept',
    async (_register, decoder) => {
      // The url is taken out by destructuring, so the key is absent rather than set to undefined.
      const { url: _url, ...withoutUrl } = serverFileJson(2);
      // The document without a url sits between two good ones, which shows that ids 1 and 3 both
      // survive and keep their order.
      const items = await decode(decoder, page(serverFileJson(1), withoutUrl, serverFileJson(3)));
      expect(items.map((item) => (item as { id: number }).id)).toEqual([1, 3]);
    },
  );
});
