/*
 * Pins the exact text that server records give when turned into a string. Table rows build a
 * record from JSON through its own reader, then compare the whole text, so a changed label, field
 * order or space fails the row. Two shapes occur: a single line such as "Name(field: value)", and
 * a block framed by dashed rules, whose expected text is put together by `block`. The last two
 * tests cover a record that has no text form and one that was rebuilt after a structured clone.
 */
import { deserializeBaseResponseDTO, deserializeBaseResponsePaginatedListDTO } from './base-response-dto';
import { ActionRegisterItemDTO } from './registers/action-register-item-dto';
import { ChemicalRegisterItemDTO } from './registers/chemical-register-item-dto';
import { ContractorRegisterItemDTO } from './registers/contractor-register-item-dto';
import { EquipmentRegisterItemDTO } from './registers/equipment-register-item-dto';
import { HazardRegisterItemDTO } from './registers/hazard-register-item-dto';
import { PrestartRegisterItemDTO } from './registers/prestart-register-item-dto';
import { deserializeRegisterDTO, rebuildRegisterDTO } from './registers/register-dto';
import { SiteInspectionRegisterItemDTO } from './registers/site-inspection-register-item-dto';
import { ThinkFirstRegisterItemDTO } from './registers/think-first-register-item-dto';

const rule = '-'.repeat(40);
/**
 * The closing rule carries its own line break, which matters when blocks are nested. A block used
 * as the value of a `metadata:` line ends in a break and the outer join adds another, so an empty
 * line stands between the inner closing rule and the `fields:` line that follows.
 */
const block = (heading: string, ...lines: string[]) => [rule, heading, '', ...lines, `${rule}\n`].join('\n');

describe('text forms of the server records', () => {
  // The middle entry is a function, so a reader that throws fails its own row and not the setup of
  // the table. Secrets keep their key, but the value becomes six dots whatever its length: the 8
  // characters of "secret-a" and the 9 of the `tfn` value give the same mask. Missing fields are
  // written as null, and times gain milliseconds, as in 10:00:00Z to 10:00:00.000Z. The chemical
  // row passes a rating id of 4 and expects no trace of it in the text.
  it.each<[string, () => unknown, string]>([
    [
      'an empty envelope',
      () => deserializeBaseResponseDTO({}),
      'BaseResponseDTO(success: true, error: null, payload: null)',
    ],
    [
      'an envelope holding tokens, masked',
      () =>
        deserializeBaseResponseDTO({
          payload: { user: { id: 3 }, access_token: 'secret-a', refresh_token: 'secret-r' },
        }),
      'BaseResponseDTO(success: true, error: null, payload: {"user":{"id":3},"access_token":"••••••","refresh_token":"••••••"})',
    ],
    [
      'a refused envelope',
      () => deserializeBaseResponseDTO({ success: false, error: 'INVALID_EMAIL' }),
      'BaseResponseDTO(success: false, error: INVALID_EMAIL, payload: null)',
    ],
    [
      'a page whose results hold a tax file number, masked',
      () =>
        deserializeBaseResponsePaginatedListDTO({
          payload: { total: 12.9, current_page: 1, last_page: 2, results: [{ id: 4, tfn: '123456782' }] },
        }),
      'BaseResponsePaginatedListDTO(success: null, error: null, payload: PaginatedPayloadDTO(total: 12, ' +
        'currentPage: 1, lastPage: 2, results: [{"id":4,"tfn":"••••••"}]))',
    ],
    [
      'a page without results',
      () => deserializeBaseResponsePaginatedListDTO({ success: true, payload: {} }),
      'BaseResponsePaginatedListDTO(success: true, error: null, payload: PaginatedPayloadDTO(total: null, ' +
        'currentPage: null, lastPage: null, results: null))',
    ],
    [
      'a register page',
      () =>
        deserializeRegisterDTO({
          name: 'Hazards',
          tag: 'haz',
          actions_allowed: ['add'],
          items: { total: 0, results: [] },
        }),
      'RegisterDTO(name: Hazards, tag: haz, actionsAllowed: [add], items: PaginatedPayloadDTO(total: 0, ' +
        'currentPage: null, lastPage: null, results: []))',
    ],
    [
      'an action item',
      () =>
        ActionRegisterItemDTO.fromJson({
          id: 7,
          created_at: '2024-03-05T10:00:00Z',
          metadata: { title: 'Fix guard', responsible: 'Sam' },
          fields: {
            title: 'Fix guard',
            resp_name: 'Sam Lee',
            resp_other_name: 'Chris',
            priority: 'High',
            wreg_act_att: [{ id: 1, filename: 'a.pdf', url: 'https://x/a.pdf' }],
          },
        }),
      'ActionRegisterItemDTO(id: 7, createdAt: 2024-03-05T10:00:00.000Z, metadata: ' +
        'ActionRegisterItemMetadataDTO(title: Fix guard, responsible: Sam, date: null), fields: ' +
        'ActionRegisterItemFieldsDTO(title: Fix guard, reportedBy: null, created: null, description: null, ' +
        'responsibleId: null, responsibleName: Sam Lee, other: Chris, priority: ActionPriority.high, ' +
        'dueDate: null, attachments: [FileResponseDTO(id: 1, filename: a.pdf, url: https://x/a.pdf, ' +
        'uploadedBy: null, size: null, lastUpdated: null)], status: null, closerId: null, ' +
        'completionDate: null, completionNotes: null))',
    ],
    [
      "a chemical's fields, without the rating id",
      () => ChemicalRegisterItemDTO.fromJson({ fields: { chem_sds_rat_id: 4, chem_name: 'Acetone' } }).fields,
      'ChemicalRegisterItemFieldsDTO(name: Acetone, manufacturer: null, category: null, sdsDate: null, ' +
        'hazardous: null, sdsAttachments: null, riskAssessmentAttachments: null, created: null, createdBy: null)',
    ],
    [
      "a hazard's summary",
      () =>
        HazardRegisterItemDTO.fromJson({ metadata: { title: 'Spill', date: '2024-03-05T00:00:00Z' } })
          .metadata,
      'HazardRegisterItemMetadataDTO(title: Spill, responsible: null, date: 2024-03-05T00:00:00.000Z)',
    ],
    [
      "a contractor's summary",
      () => ContractorRegisterItemDTO.fromJson({ metadata: { business_name: 'Acme' } }).metadata,
      'ContractorRegisterItemMetadataDTO(businessName: Acme, primaryContact: null, approvalDate: null)',
    ],
    [
      "an equipment item's summary",
      () =>
        EquipmentRegisterItemDTO.fromJson({ metadata: { model: 'X1', make: 'Hilti', year: '2020' } })
          .metadata,
      'EquipmentRegisterItemMetadataDTO(model: X1, make: Hilti, year: 2020)',
    ],
    [
      'a prestart item, in blocks',
      () =>
        PrestartRegisterItemDTO.fromJson({
          id: 2,
          metadata: { equipment: 'Forklift', completed_by: 'Sam' },
          fields: { equipment_name: 'Forklift', created_by: 'Sam' },
        }),
      block(
        'Prestart Item:',
        'id: 2',
        'createdAt: null',
        `metadata: ${block('Prestart Metadata:', 'equipment: Forklift', 'completedBy: Sam', 'dateCompleted: null')}`,
        `fields: ${block(
          'Prestart Fields:',
          'equipment: Forklift',
          'dateCompleted: null',
          'createdBy: Sam',
          'checkData: null',
        )}`,
      ),
    ],
    [
      "a site inspection's fields",
      () => SiteInspectionRegisterItemDTO.fromJson({ fields: { site: 'Depot', wreg_stin_att: [] } }).fields,
      block(
        'Site Inspection Fields:',
        'site: Depot',
        'dateCompleted: null',
        'completedBy: null',
        'attachments: []',
        'checkData: null',
      ),
    ],
    [
      "a Think First item's summary",
      () => ThinkFirstRegisterItemDTO.fromJson({ metadata: { title: 'Ladder work' } }).metadata,
      block('Think First Metadata:', 'title: Ladder work', 'responsible: null', 'date: null'),
    ],
  ])('%s', (_case, read, text) => {
    // `String` goes through the record's `toString`; a plain object without one would give
    // "[object Object]" and fail the row.
    expect(String(read())).toBe(text);
  });

  it('a record without a text form of its own stays a plain record', () => {
    // Compares the prototype itself, so making the item a class instance fails here even if its
    // fields stay the same. The `metadata` inside such an item does have a text form, as the
    // hazard row shows.
    expect(Object.getPrototypeOf(HazardRegisterItemDTO.fromJson({ id: 1 }))).toBe(Object.prototype);
  });

  it('a register page copied back from a worker writes itself as before', () => {
    // One result is included, so the copy has to carry a register item and not just the page
    // around it.
    const page = deserializeRegisterDTO({ name: 'Actions', items: { total: 1, results: [{ id: 9 }] } });

    // `structuredClone` copies data but no class prototypes, and throws on functions, as posting
    // to a worker does. `rebuildRegisterDTO` therefore has to bring the text form back. The
    // expected value is the text of the page before copying, so this test checks that both agree,
    // while the register page row above pins the wording.
    expect(String(rebuildRegisterDTO(structuredClone(page)))).toBe(String(page));
  });
});
