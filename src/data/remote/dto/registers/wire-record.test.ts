/*
 * Checks the reading rules of the wire schemas through real register DTOs. They separate what is
 * tolerated, such as missing keys and unreadable date-times, from what fails the whole item, such
 * as a wrong JSON type or an unknown label.
 */
import { ActionPriority } from '@domain/models/action-priority';
import { ContractorImpact } from '@domain/models/contractor-impact';
import { ActionRegisterItemDTO } from './action-register-item-dto';
import { ContractorRegisterItemDTO } from './contractor-register-item-dto';
import { HazardRegisterItemDTO } from './hazard-register-item-dto';

describe('register item DTOs', () => {
  it('read snake-case keys into camel-case properties; null and missing keys are absent', () => {
    // Falsy values are chosen deliberately: id 7.9 is cut to 7, while 0, the empty text and the
    // empty list must survive. Only null counts as absent.
    const dto = ActionRegisterItemDTO.fromJson({
      id: 7.9,
      metadata: null,
      fields: { resp_other_name: 'Chris', responsible_id: 0, priority: '', due_date: null, wreg_act_att: [] },
    });

    // The strict comparison also rejects properties that exist with the value undefined, so absent
    // keys must not be set at all.
    expect(dto).toStrictEqual({
      id: 7,
      fields: {
        respOtherName: 'Chris',
        responsibleId: 0,
        priority: ActionPriority.uncategorised,
        wregActAtt: [],
      },
    });
  });

  it('an unreadable date-time is absent, not a failure', () => {
    // The `fields` record itself remains, just without `created`.
    expect(HazardRegisterItemDTO.fromJson({ fields: { created: 'soon' } }).fields).toStrictEqual({});
  });

  it.each([
    ['a number for a text', { fields: { location: 5 } }, '"location"'],
    ['a text for a number', { id: '7' }, '"id"'],
    ['an object for a list', { fields: { wreg_haz_att: {} } }, '"wreg_haz_att"'],
    ['a list for an object', { metadata: [] }, 'JSON object'],
    ['a file that is no object', { fields: { wreg_haz_att: ['a.pdf'] } }, 'JSON object'],
    ['a text for a file id', { fields: { wreg_haz_att: [{ id: 'x' }] } }, '"id"'],
  ])('%s fails the whole item with a type error', (_, json, message) => {
    // The name and the message are checked in two separate reads, since each expectation calls
    // `fromJson` anew.
    expect(() => HazardRegisterItemDTO.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
    expect(() => HazardRegisterItemDTO.fromJson(json)).toThrow(message);
  });

  // An empty text is a valid label here and gives `uncategorised`, which differs from a missing
  // key, where the property stays absent.
  it.each([
    ['High', ContractorImpact.high],
    ['', ContractorImpact.uncategorised],
  ])('a contractor impact of %o is %s', (impact, member) => {
    expect(ContractorRegisterItemDTO.fromJson({ fields: { impact } }).fields?.impact).toBe(member);
  });

  it.each([
    ['an impact', () => ContractorRegisterItemDTO.fromJson({ fields: { impact: 'Extreme' } })],
    ['a priority', () => ActionRegisterItemDTO.fromJson({ fields: { priority: 'urgent' } })],
  ])('%s that is none of the labels fails the item', (_, read) => {
    // Here the JSON type is right and only the label is unknown, yet the error class is the same
    // as for a wrong type.
    expect(read).toThrow(TypeError);
  });
});
