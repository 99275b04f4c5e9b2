/*
 * Builds the zip of demo data that answers a cache request. `buildCacheArchive` picks the sections
 * the caller's dates show as out of date, turns each into a folder of documents or one JSON file,
 * and returns the zipped bytes with the list of sections packed. The content is fixed and depends
 * on the acting user only for the team and training sections, so the same request gives the same
 * data. Documents reuse two demo files that are looked up once, when the module loads.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { demoUser, DemoUser, userRecordOf } from '../org/demo-users';
import { demoFiles } from '../routes/demo-files';
import { demoChemicals, demoOrganisationUsers } from './organisation';

/** The eleven sections of a cache request, by their wire keys. */
export const cacheSections = [
  'emp',
  'evp',
  'sop',
  'swp',
  'hpp',
  'hmt',
  'equipment',
  'chemicals',
  'org_users',
  'users',
  'training_inductions',
] as const;
/**
 * Taken from the list, so a key added there widens the type as well.
 */
export type CacheSection = (typeof cacheSections)[number];

/**
 * The order matters: the position of a section here sets its document ids, from 101 and 102 for
 * `emp` to 151 and 152 for `hmt`. Each entry must also be a cache section to be packed.
 */
export const documentSections = ['emp', 'evp', 'sop', 'swp', 'hpp', 'hmt'] as const;
export type DocumentSection = (typeof documentSections)[number];

/** When the demo data last changed: a section asked for since a later time has nothing new. */
export const demoDataUpdatedAt = '2024-06-01T00:00:00.000Z';

/**
 * These two names must exist in `demoFiles`; if one were missing, loading the module would throw
 * here.
 */
const pdf = demoFiles.get('forklift-licence.pdf')!.bytes;
const png = demoFiles.get('site-map.png')!.bytes;

export interface DemoDocument {
  readonly id: number;
  readonly filename: string;
  readonly bytes: Uint8Array;
}

/** The documents of each category: two of different sizes each, so the largest comes first in progress. */
export const demoDocuments: Readonly<Record<DocumentSection, readonly DemoDocument[]>> = Object.fromEntries(
  documentSections.map((section, index) => [
    section,
    [
      { id: 100 + index * 10 + 1, filename: `${section.toUpperCase()} overview.pdf`, bytes: pdf },
      { id: 100 + index * 10 + 2, filename: `${section}-poster.png`, bytes: png },
    ],
  ]),
) as unknown as Record<DocumentSection, readonly DemoDocument[]>;

/** `count` equipment items in the register item record form. */
export function demoEquipment(count: number): unknown[] {
  // Ids start at 1, so the first item is a `Ladder` with serial `SN-00001` and the second a
  // `Forklift` with `SN-00002`.
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    return {
      id,
      created_at: '2024-05-01T08:00:00.000Z',
      metadata: { model: `Model ${id}`, make: 'Acme', year: '2021' },
      fields: {
        equip_type: id % 2 === 0 ? 'Forklift' : 'Ladder',
        equip_make: 'Acme',
        equip_model: `Model ${id}`,
        equip_year: '2021',
        serial_num: `SN-${String(id).padStart(5, '0')}`,
        maint_insp: 'Inspect every 3 months',
        created_by: 'Alex Admin',
        created: '2024-05-01T08:00:00.000Z',
        wreg_equip_rec: [],
      },
    };
  });
}

/** The checklist components of one user, as the training section lists them. */
function inductionComponents(user: DemoUser, signatureUrl: string): unknown[] {
  // Ids are derived from the user's id so that they differ between users: user 3 gets report 31,
  // items 31, 32 and 35, and competency record 305. Offsets have to stay below 10, or one user's
  // items would run into the next user's. The face-to-face part is complete for odd ids only,
  // which gives lists both states.
  return [
    {
      title: 'eLearning Inductions',
      status: true,
      payload: {
        items: [
          {
            module_tag: 'whs-101',
            report_name: 'WHS basics',
            report_id: user.id * 10 + 1,
            report_data: [],
            score: 90,
            date: '2024-04-02',
          },
        ],
      },
    },
    {
      title: 'Face-to-face Inductions',
      status: user.id % 2 === 1,
      payload: {
        mgr_sig_url: signatureUrl,
        bme_sig_url: signatureUrl,
        date_signed: '2024-04-03',
        items: [
          {
            id: user.id * 10 + 1,
            item_text: 'Site tour',
            na_checkbox: false,
            record: { done: true, na: false },
          },
          { id: user.id * 10 + 2, item_text: 'Fire wardens', na_checkbox: true, record: null },
        ],
      },
    },
    { title: 'Training & Licences', status: false, payload: {} },
    {
      title: 'Verification of Competencies',
      status: false,
      payload: {
        items: [
          {
            id: user.id * 10 + 5,
            item_text: 'Forklift operation',
            na_checkbox: false,
            record: {
              id: user.id * 100 + 5,
              tagged_na: false,
              mgr_sig_url: signatureUrl,
              bme_sig_url: signatureUrl,
              date_signed: '2024-04-04',
            },
          },
        ],
      },
    },
  ];
}

function changedSince(lastUpdated: string | null | undefined): boolean {
  // No date means the caller has never had the section, so it is sent.
  if (lastUpdated === null || lastUpdated === undefined) return true;
  const since = Date.parse(lastUpdated);
  // A date that cannot be parsed also counts as out of date. The comparison is strict: a date
  // equal to `demoDataUpdatedAt` gets nothing, while one a millisecond earlier gets the section.
  return Number.isNaN(since) || since < Date.parse(demoDataUpdatedAt);
}

export interface BuiltArchive {
  readonly bytes: Uint8Array;
  /** The sections the archive holds. */
  readonly sections: readonly CacheSection[];
}

/**
 * The archive for `actor`: each section whose "last_updated" is absent or older than the demo data,
 * laid out as the app's import reads it. Signature images point at `origin`.
 */
export function buildCacheArchive(
  actor: DemoUser,
  lastUpdated: Readonly<Record<string, string | null | undefined>>,
  origin: string,
): BuiltArchive {
  // Filtering the fixed list keeps its order and ignores unknown keys in `lastUpdated`. A key left
  // out reads as `undefined` and so is included; when every date is recent the archive is empty.
  const sections = cacheSections.filter((section) => changedSince(lastUpdated[section]));
  const entries: Zippable = {};
  const json = (value: unknown) => strToU8(JSON.stringify(value));
  // Team ids that match no demo user are dropped, so the later steps can rely on whole users.
  const team = actor.team.map((id) => demoUser(id)).filter((user) => user !== undefined);
  const signatureUrl = `${origin}/api/v1/demo-files/site-map.png`;
  for (const section of sections) {
    // The list is widened to plain strings because `includes` on the narrower type would not
    // accept the other section names.
    if ((documentSections as readonly string[]).includes(section)) {
      // A nested object becomes a folder in the zip, giving for example `emp/EMP overview.pdf` and
      // `emp/emp-poster.png`.
      entries[section] = Object.fromEntries(
        demoDocuments[section as DocumentSection].map((doc) => [doc.filename, doc.bytes]),
      );
    } else if (section === 'equipment') {
      entries['equipment/equipment.json'] = json({ items: { results: demoEquipment(8) } });
    } else if (section === 'chemicals') {
      entries['chemicals/chemicals.json'] = json(demoChemicals);
    } else if (section === 'org_users') {
      entries['org_users/org_users.json'] = json(demoOrganisationUsers);
    } else if (section === 'users') {
      entries['users/users.json'] = json({ team: team.map(userRecordOf) });
    } else {
      // Here the acting user comes first and the team follows, whereas `users.json` lists the team
      // alone. This last branch takes whatever the ones above leave, which is now just
      // `training_inductions`; a new section needs its own branch before it.
      entries['training_inductions/training_inductions.json'] = json(
        [actor, ...team].map((user) => ({
          // The server sends some ids as text.
          id: user.id % 2 === 0 ? String(user.id) : user.id,
          components: inductionComponents(user, signatureUrl),
        })),
      );
    }
  }
  return { bytes: zipSync(entries, { level: 6 }), sections };
}
