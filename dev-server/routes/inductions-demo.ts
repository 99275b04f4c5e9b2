/** The demo users' training and inductions, as the server sends them. Every server starts from a copy. */

export interface FTFItem {
  id: number;
  item_text: string;
  na_checkbox: boolean;
  /**
   * Absent until the item is answered. The routes send a missing record as null, and either flag
   * counts towards completing the checklist.
   */
  record?: { done: boolean; na: boolean };
}

export interface TNLRecord {
  id: number;
  title: string;
  verified: boolean;
  /**
   * A "YYYY-MM-DD" day, or null when the form sent an empty expiry.
   */
  expiry: string | null;
  /** Names of stored files: demo files or uploads. */
  files: string[];
}

export interface TNLCategory {
  id: number;
  category_text: string;
  tagged_na: boolean;
  records: TNLRecord[];
}

export interface VOCItem {
  id: number;
  item_text: string;
  na_checkbox: boolean;
  /**
   * Covers both a sign-off and an N/A mark; an N/A record has empty strings for its signatures and
   * date. The id is the record's own, which the reset route looks up, not the item's.
   */
  record?: {
    id: number;
    tagged_na: boolean;
    mgr_sig_file: string;
    bme_sig_file: string;
    date_signed: string;
  };
}

export interface ElearningItem {
  module_tag: string;
  report_name: string;
  report_id: number;
  score: number;
  date: string;
  report_data: { txt: string; ans: string[]; cor: string[]; res: number }[];
}

/**
 * The routes change this object in place, so it must belong to one user of one server.
 */
export interface UserInductions {
  elearning: ElearningItem[];
  /** Modules the user has to complete; the checklist is complete when all are among `elearning`. */
  assignedModules: string[];
  /**
   * A submission sets both signatures and the date together; until then they are absent and the
   * checklist cannot be complete.
   */
  ftf: { items: FTFItem[]; bme_sig_file?: string; mgr_sig_file?: string; date_signed?: string };
  tnl: TNLCategory[];
  voc: VOCItem[];
}

/** Modules the stand-in can hand out an address for. */
export const elearningModules: Readonly<Record<string, string>> = {
  'whs-101': 'https://learn.example.test/modules/whs-101',
  'manual-handling': 'https://learn.example.test/modules/manual-handling',
};

/**
 * A function rather than a constant, so each call builds new items that can be given records
 * without touching another user's list. Positions matter too: `underway` reaches items by index.
 */
const ftfItems = (): FTFItem[] => [
  { id: 11, item_text: 'Site tour and amenities', na_checkbox: false },
  { id: 12, item_text: 'Emergency procedures and evacuation points', na_checkbox: false },
  { id: 13, item_text: 'Personal protective equipment', na_checkbox: true },
  { id: 14, item_text: 'Hazard reporting', na_checkbox: true },
];

const tnlCategories = (): TNLCategory[] => [
  { id: 21, category_text: 'First Aid', tagged_na: false, records: [] },
  { id: 22, category_text: 'Forklift Licence', tagged_na: false, records: [] },
  { id: 23, category_text: 'Working at Heights', tagged_na: false, records: [] },
];

const vocItems = (): VOCItem[] => [
  { id: 31, item_text: 'Operate a forklift', na_checkbox: true },
  { id: 32, item_text: 'Use a ladder safely', na_checkbox: false },
  { id: 33, item_text: 'Operate a chainsaw', na_checkbox: true },
];

/**
 * One shared object, placed in both the finished and the part-way checklists, so it must not be
 * changed through either. The score is a stored number, not worked out from report_data.
 */
const whs101: ElearningItem = {
  module_tag: 'whs-101',
  report_name: 'WHS basics',
  report_id: 4101,
  score: 90,
  date: '2024-01-15',
  report_data: [
    { txt: 'Who is responsible for safety at work?', ans: ['Everyone'], cor: ['Everyone'], res: 1 },
    { txt: 'When do you report a hazard?', ans: ['At the end of the week'], cor: ['Straight away'], res: 0 },
  ],
};

const manualHandling: ElearningItem = {
  module_tag: 'manual-handling',
  report_name: 'Manual handling',
  report_id: 4102,
  score: 100,
  date: '2024-02-20',
  report_data: [{ txt: 'Bend your knees or your back?', ans: ['Knees'], cor: ['Knees'], res: 1 }],
};

/** Nothing done yet. */
function fresh(): UserInductions {
  return {
    elearning: [],
    assignedModules: ['whs-101', 'manual-handling'],
    ftf: { items: ftfItems() },
    tnl: tnlCategories(),
    voc: vocItems(),
  };
}

/** Everything done and signed. */
function complete(): UserInductions {
  const inductions = fresh();
  inductions.elearning = [whs101, manualHandling];
  inductions.ftf = {
    items: ftfItems().map((item) => ({ ...item, record: { done: item.id !== 14, na: item.id === 14 } })),
    bme_sig_file: 'site-map.png',
    mgr_sig_file: 'site-map.png',
    date_signed: '2024-01-10',
  };
  // Index 0 gets record 210 with the first-aid certificate, index 1 gets 211 with the forklift
  // licence, and index 2, Working at Heights, is complete by its N/A tag with no records.
  inductions.tnl = tnlCategories().map((category, index) =>
    index === 2
      ? { ...category, tagged_na: true }
      : {
          ...category,
          records: [
            {
              id: 210 + index,
              title: index === 0 ? 'HLTAID011 Provide First Aid' : 'LF 123456',
              verified: true,
              expiry: index === 0 ? '2026-06-30' : '2028-03-31',
              files: [index === 0 ? 'first-aid-certificate.pdf' : 'forklift-licence.pdf'],
            },
          ],
        },
  );
  // Record ids are 300 plus the item id, so 331 to 333, below the 1000 where the server starts
  // numbering new records. Item 33 is N/A and so has no signatures or date.
  inductions.voc = vocItems().map((item) => ({
    ...item,
    record: {
      id: 300 + item.id,
      tagged_na: item.id === 33,
      mgr_sig_file: item.id === 33 ? '' : 'site-map.png',
      bme_sig_file: item.id === 33 ? '' : 'site-map.png',
      date_signed: item.id === 33 ? '' : '2024-03-04',
    },
  }));
  return inductions;
}

/** Part way: one module, half the face-to-face items, an unverified licence, one competency. */
function underway(): UserInductions {
  const inductions = fresh();
  inductions.elearning = [whs101];
  // Items 11 and 14 get an answer while 12 and 13 have none, and there are no signatures, so this
  // checklist stays incomplete.
  inductions.ftf.items[0].record = { done: true, na: false };
  inductions.ftf.items[3].record = { done: false, na: true };
  // It has evidence, but being unverified it keeps Forklift Licence from counting as done.
  inductions.tnl[1].records = [
    { id: 220, title: 'LF 654321', verified: false, expiry: '2027-01-31', files: ['forklift-licence.pdf'] },
  ];
  inductions.voc[0].record = {
    id: 331,
    tagged_na: false,
    mgr_sig_file: 'site-map.png',
    bme_sig_file: 'site-map.png',
    date_signed: '2024-05-06',
  };
  return inductions;
}

/** Admin and the second manager have finished; the worker, contractor and second worker are part way. */
export function demoInductions(userId: number): UserInductions {
  switch (userId) {
    case 1:
    case 6:
      return complete();
    case 3:
    case 4:
    case 7:
      return underway();
    // Ids not listed, such as 2, start with nothing done.
    default:
      return fresh();
  }
}
