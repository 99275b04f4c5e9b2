/*
 * Supplies the demo content of the registers: `demoRegisterItems` returns lists keyed by register
 * name, and `registerTitles` has a page record under the same keys. Most items are written out by
 * hand in the wire's shape, while the long tail of hazards is generated by `olderHazards`.
 * Attachments go through `demoFileRecord`, which takes the caller's `fileUrl`, so links fit the
 * address the server is reached at. Apart from those links the content is fixed: dates and ids do
 * not depend on the clock or on chance, so lists come out the same on each call.
 */
import { demoFiles } from '../routes/demo-files';

/**
 * A file record as the server lists it; `url` points at the stand-in's demo files, and `size` is the
 * length of what it serves there (0, unknown, for a name it does not serve).
 */
export function demoFileRecord(id: number, filename: string, fileUrl: (name: string) => string) {
  // The name is used twice, to build the link and to look up the length, so a record for a served
  // file reports the true size of its bytes. Uploader and date are the same for every record; only
  // the id, name, link and size vary. The return type is inferred and `olderHazards` refers to it
  // through `ReturnType`, so a field changed here changes there too.
  return {
    id,
    filename,
    url: fileUrl(filename),
    uploaded_by: 'Alex Admin',
    size: demoFiles.get(filename)?.bytes.length ?? 0,
    last_updated: '2024-03-04T09:15:00',
  };
}

/**
 * A function rather than a fixed prefix, because a server may listen on a port chosen at start, so
 * its address is not known when this module loads.
 */
type FileUrl = (name: string) => string;

/**
 * Five kinds against six places: the two lengths share no factor, so cycling through both by the
 * same index gives 30 different pairs before one repeats. Adding a sixth kind would cut that to 6
 * pairs. The order also decides which hazard gets which title, since the generated items pick by
 * position.
 */
const hazardKinds = ['Trip hazard', 'Frayed cable', 'Wet floor', 'Missing guard', 'Poor lighting'];
/**
 * Written with a capital for the `location` field; the description uses the lower-case form of the
 * same entry.
 */
const hazardPlaces = ['Workshop', 'Loading dock', 'Office', 'Car park', 'Store room', 'Yard'];

/** 150 older hazards (ids 600 down to 451), one a day back from the end of 2023, so the list has a second page. */
function olderHazards(file: (id: number, name: string) => ReturnType<typeof demoFileRecord>) {
  // Counting the index up while the id and the date go down yields the newest first, the order the
  // hand-written hazards above them already follow. Together with those three, the hazard register
  // holds 153 items.
  return Array.from({ length: 150 }, (_, index) => {
    // Index 0 gives 600 and index 149 gives 451, so the ids continue directly below the
    // hand-written 601 to 603 without a clash.
    const id = 600 - index;
    // Month 11 is December, and a day below 1 rolls back into earlier months: index 0 is 31
    // December at 08:00, index 31 asks for day 0 and gets 30 November, and index 149 ends on 4
    // August 2023. `Date.UTC` here and `toISOString` below both work in UTC, so the machine's time
    // zone cannot shift a date.
    const day = new Date(Date.UTC(2023, 11, 31 - index, 8));
    // Keeps the first 19 characters, which drops the milliseconds and the `Z`:
    // `2023-12-31T08:00:00`. That matches the times of the hand-written items, which carry no zone
    // either.
    const when = day.toISOString().slice(0, 19);
    // The remainder wraps the index round the list. Index 7, for example, is id 593 and takes
    // entry 2, `Wet floor`, with entry 1 of the places, `Loading dock`.
    const kind = hazardKinds[index % hazardKinds.length];
    const place = hazardPlaces[index % hazardPlaces.length];
    // The remainders vary the items so that lists and detail pages meet different states. Every
    // tenth has an attachment, whose id is 10,000 above the hazard's (10600 for hazard 600), clear
    // of the attachment ids in the 500s used below. Every third is resolved. Every fourth is
    // acknowledged; the time and the name use the same test and have to change together, or an
    // item would have one without the other.
    return {
      id,
      created_at: when,
      metadata: titled(`${kind} ${id}`, when),
      fields: {
        date_raised: `${when.slice(0, 10)}T00:00:00`,
        reported_by: index % 2 === 0 ? 'Taylor Worker' : 'Wren Worker',
        location: place,
        description: `${kind} reported in the ${place.toLowerCase()}.`,
        wreg_haz_att: index % 10 === 0 ? [file(10_000 + id, 'site-map.png')] : [],
        immediate_actions_taken: 'Area marked',
        initial_ra_consequence: 'Moderate',
        initial_ra_likelihood: 'Possible',
        initial_risk_rating: 'Moderate',
        action_required: 'Fix and inspect',
        resolve_actions_taken: index % 3 === 0 ? 'Fixed' : '',
        residual_ra_consequence: 'Minor',
        residual_ra_likelihood: 'Rare',
        residual_risk_rating: 'Low',
        created: when,
        created_by: 'Taylor Worker',
        acknowledged: index % 4 === 0 ? when : null,
        acknowledged_by: index % 4 === 0 ? 'Morgan Manager' : null,
      },
    };
  });
}

/**
 * The summary shape shared by the registers whose list shows a title, a responsible person and a
 * date; others write their own `metadata`. The date is passed separately because it need not be
 * the creation time: the incident `Cut hand` was created at 08:00 but shows 10:30. `olderHazards`
 * stands above this constant yet may use it, since it runs only when `demoRegisterItems` is
 * called, after the module has loaded.
 */
const titled = (title: string, date: string) => ({ title, responsible: 'Morgan Manager', date });

/** Demo items of each register, newest first, built for the server answering; files link to the demo files. */
export function demoRegisterItems(fileUrl: FileUrl): Record<string, unknown[]> {
  // Binds the caller's link builder once, so that the items below and `olderHazards` need to give
  // just an id and a name.
  const file = (id: number, name: string) => demoFileRecord(id, name, fileUrl);
  // Shapes differ by register and must stay as they are read. `risk` and `safmeeting` hold bare
  // file records, without `metadata` or `fields`. `check_data` is JSON text in `prestart` and
  // `siteinspect`, and the pre-start `status_opts` is JSON text again inside it, so it takes two
  // parses; the `questions` of `think_first` are a plain array. Hazard 601 has just a date and a
  // place, a case where most fields are absent. The arrays and objects are built anew on each
  // call, so a caller that changes its result does not affect the next one.
  return {
    action: [
      {
        id: 102,
        created_at: '2024-03-06T08:00:00',
        metadata: titled('Replace guard rail', '2024-03-06T08:00:00'),
        fields: {
          title: 'Replace guard rail',
          reported_by: 'Taylor Worker',
          created: '2024-03-06T08:00:00',
          description: 'The rail on the mezzanine is loose.',
          responsible_id: 2,
          resp_name: 'Morgan Manager',
          resp_other_name: '',
          priority: 'High',
          due_date: '2024-03-20T00:00:00',
          wreg_act_att: [file(501, 'site-map.png')],
          status: 'Open',
          closer_id: '',
          completion_date: null,
          completion_notes: '',
        },
      },
      {
        id: 101,
        created_at: '2024-02-01T08:00:00',
        metadata: titled('Sweep loading dock', '2024-02-01T08:00:00'),
        fields: {
          title: 'Sweep loading dock',
          reported_by: 'Wren Worker',
          created: '2024-02-01T08:00:00',
          description: 'Pallet wrap and dust along the dock edge.',
          responsible_id: 3,
          resp_name: 'Wren Worker',
          priority: '',
          due_date: '2024-02-02T00:00:00',
          wreg_act_att: [],
          status: 'Closed',
          closer_id: '2',
          completion_date: '2024-02-02T00:00:00',
          completion_notes: 'Swept and bins emptied.',
        },
      },
    ],
    chemical: [
      {
        id: 202,
        created_at: '2024-03-01T08:00:00',
        metadata: titled('Degreaser', '2024-03-01T08:00:00'),
        fields: {
          chem_sds_rat_id: 77,
          chem_name: 'Degreaser',
          manufacturer: 'CleanCo',
          category: 'Cleaner/Sanitiser',
          sds_date: '2024-01-15',
          hazardous: 'Yes',
          wreg_chem_sds: [file(502, 'first-aid-certificate.pdf')],
          wreg_chem_ra: [file(503, 'site-map.png')],
          created: '2024-03-01T08:00:00',
          created_by: 'Alex Admin',
        },
      },
    ],
    contractor: [
      {
        id: 302,
        created_at: '2024-02-10T08:00:00',
        metadata: {
          business_name: 'Sparks Electrical',
          primary_contact: 'Jo Spark',
          approval_date: '2024-02-10',
        },
        fields: {
          business_name: 'Sparks Electrical',
          primary_contact: 'Jo Spark',
          scope: 'Switchboard maintenance',
          impact: 'High',
          appr_date: '2024-02-10',
          created: '2024-02-10T08:00:00',
          created_by: 'Alex Admin',
          wreg_cntr_rec: [file(504, 'forklift-licence.pdf')],
        },
      },
    ],
    equipment: [
      {
        id: 402,
        created_at: '2024-01-10T08:00:00',
        metadata: { model: '8FGU25', make: 'Toyota', year: '2019' },
        fields: {
          equip_type: 'Forklift',
          equip_model: '8FGU25',
          equip_make: 'Toyota',
          equip_year: '2019',
          serial_num: 'TY-88231',
          maint_insp: 'Every 250 hours',
          wreg_equip_rec: [file(505, 'forklift-licence.pdf')],
          created: '2024-01-10T08:00:00',
          created_by: 'Alex Admin',
        },
      },
      {
        id: 401,
        created_at: '2024-01-09T08:00:00',
        metadata: { model: 'EWP-12', make: 'Genie', year: '2021' },
        fields: {
          equip_type: 'Elevated work platform',
          equip_model: 'EWP-12',
          equip_make: 'Genie',
          equip_year: '2021',
          serial_num: 'GN-12-0042',
          maint_insp: 'Yearly inspection',
          wreg_equip_rec: [],
          created: '2024-01-09T08:00:00',
          created_by: 'Alex Admin',
        },
      },
    ],
    hazard: [
      {
        id: 603,
        created_at: '2024-03-05T08:00:00',
        metadata: titled('Loose handrail', '2024-03-05T08:00:00'),
        fields: {
          date_raised: '2024-03-05T00:00:00',
          reported_by: 'Taylor Worker',
          location: 'Stairwell B',
          description: 'The handrail moves when leaned on.',
          wreg_haz_att: [file(506, 'site-map.png')],
          immediate_actions_taken: 'Taped off',
          initial_ra_consequence: 'Major',
          initial_ra_likelihood: 'Likely',
          initial_risk_rating: 'High',
          action_required: 'Refix the brackets',
          resolve_actions_taken: '',
          residual_ra_consequence: 'Minor',
          residual_ra_likelihood: 'Unlikely',
          residual_risk_rating: 'Low',
          created: '2024-03-05T08:00:00',
          created_by: 'Taylor Worker',
          acknowledged: null,
          acknowledged_by: null,
        },
      },
      {
        id: 602,
        created_at: '2024-02-20T08:00:00',
        metadata: titled('Spill near press', '2024-02-20T08:00:00'),
        fields: {
          date_raised: '2024-02-20T00:00:00',
          reported_by: 'Wren Worker',
          location: 'Press shop',
          description: 'Hydraulic oil on the floor beside press 2.',
          wreg_haz_att: [],
          immediate_actions_taken: 'Absorbent laid',
          initial_ra_consequence: 'Moderate',
          initial_ra_likelihood: 'Likely',
          initial_risk_rating: 'High',
          action_required: 'Repair the leaking hose',
          resolve_actions_taken: 'Hose replaced',
          residual_ra_consequence: 'Minor',
          residual_ra_likelihood: 'Rare',
          residual_risk_rating: 'Low',
          created: '2024-02-20T08:00:00',
          created_by: 'Wren Worker',
          acknowledged: '2024-02-21T09:00:00',
          acknowledged_by: 'Morgan Manager',
        },
      },
      {
        id: 601,
        created_at: '2024-01-20T08:00:00',
        metadata: titled('Blocked exit', '2024-01-20T08:00:00'),
        fields: { date_raised: '2024-01-20T00:00:00', location: 'Warehouse' },
      },
      ...olderHazards(file),
    ],
    incident: [
      {
        id: 702,
        created_at: '2024-03-02T08:00:00',
        metadata: titled('Cut hand', '2024-03-02T10:30:00'),
        fields: {
          title: 'Cut hand',
          date: '2024-03-02T00:00:00',
          time: '10:30',
          type: 'Injury',
          description: 'Cut on a sharp edge of a crate.',
          location: 'Dispatch',
          injured_persons: 'Taylor Worker',
          control_actions: 'Gloves issued',
          damage: 'None',
          cause: 'Sharp edge',
          involved_persons: 'Taylor Worker',
          lost_time_injury: 'No',
          injury_status: 'Treated on site',
          regulator_notification_req: 'No',
          regulator_ref_num: '',
          regulator_inspection_req: 'No',
          wreg_incd_rpt: [file(507, 'first-aid-certificate.pdf')],
        },
      },
    ],
    prestart: [
      {
        id: 802,
        created_at: '2024-03-04T07:00:00',
        metadata: {
          equipment: 'Forklift 8FGU25',
          completed_by: 'Taylor Worker',
          date: '2024-03-04T07:00:00',
        },
        fields: {
          equipment_name: 'Forklift 8FGU25',
          creation_date: '2024-03-04T07:00:00',
          created_by: 'Taylor Worker',
          check_data: JSON.stringify([
            {
              category: 'Pre-operational',
              comment_title: 'Check before starting',
              items: [
                {
                  check_name: 'Tyres',
                  status_opts: JSON.stringify(['OK', 'Faulty']),
                  item_status: 'OK',
                  item_comment: '',
                },
              ],
            },
          ]),
        },
      },
    ],
    risk: [file(901, 'forklift-licence.pdf'), file(902, 'site-map.png')],
    safmeeting: [file(951, 'first-aid-certificate.pdf')],
    siteinspect: [
      {
        id: 1002,
        created_at: '2024-03-03T09:00:00',
        metadata: {
          site: 'Main warehouse',
          completed_by: 'Morgan Manager',
          date_completed: '2024-03-03T09:00:00',
        },
        fields: {
          site: 'Main warehouse',
          date_completed: '2024-03-03',
          completed_by: 'Morgan Manager',
          wreg_stin_att: [file(508, 'site-map.png')],
          check_data: JSON.stringify([
            { item_category: 'Exits', items: [{ text: 'Exits are clear', status: 'Yes', comment: '' }] },
          ]),
        },
      },
    ],
    think_first: [
      {
        id: 1102,
        created_at: '2024-03-01T06:30:00',
        metadata: titled('Unloading a truck', '2024-03-01T06:30:00'),
        fields: {
          description: 'Unloading a truck',
          questions: [
            {
              id: '1',
              thinkfirst_id: '1102',
              question: 'Is the area clear?',
              answer: 'Yes',
              can_answer_na: false,
            },
          ],
        },
      },
    ],
  };
}

/** The register's page record, as the list read answers it. */
export const registerTitles: Readonly<Record<string, { name: string; tag: string }>> = {
  action: { name: 'Action Register', tag: 'action' },
  chemical: { name: 'Chemical Register', tag: 'chemical' },
  contractor: { name: 'Contractor Register', tag: 'contractor' },
  equipment: { name: 'Equipment Register', tag: 'equipment' },
  hazard: { name: 'Hazard Register', tag: 'hazard' },
  incident: { name: 'Incident Register', tag: 'incident' },
  prestart: { name: 'Pre-start Register', tag: 'prestart' },
  risk: { name: 'Risk Register', tag: 'risk' },
  safmeeting: { name: 'Safety Meeting Register', tag: 'safmeeting' },
  siteinspect: { name: 'Site Inspection Register', tag: 'siteinspect' },
  think_first: { name: 'Think First Register', tag: 'think_first' },
};
