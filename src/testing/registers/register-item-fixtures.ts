/*
 * Pairs, for eight registers, a server item with the local record it has to turn into. In a case,
 * `json` is the input, `fromServer` decodes it to a DTO and converts that to a stored record, and
 * `expected` spells out the result by hand. The record classes and the DAO strategy class travel
 * along, so one generic test can run over `registerCases`. Attachments are built on both sides
 * from the same id and filename, by `serverFileJson` for the input and `expectedFile` for the
 * result. Decoy values such as 'not used' mark inputs that must not reach the record.
 */
import { ActionRegisterDaoStrategy } from '@data/local/dao/registers/action-register-dao-strategy';
import { ChemicalRegisterDaoStrategy } from '@data/local/dao/registers/chemical-register-dao-strategy';
import { ContractorRegisterDaoStrategy } from '@data/local/dao/registers/contractor-register-dao-strategy';
import { EquipmentRegisterDaoStrategy } from '@data/local/dao/registers/equipment-register-dao-strategy';
import { HazardRegisterDaoStrategy } from '@data/local/dao/registers/hazard-register-dao-strategy';
import { IncidentRegisterDaoStrategy } from '@data/local/dao/registers/incident-register-dao-strategy';
import { RegisterDaoStrategy } from '@data/local/dao/registers/register-dao-strategy';
import { RiskRegisterDaoStrategy } from '@data/local/dao/registers/risk-register-dao-strategy';
import { SafetyMeetingRegisterDaoStrategy } from '@data/local/dao/registers/safety-meeting-register-dao-strategy';
import { FileModel } from '@data/local/models/file-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { PendingActionRegisterItemModel } from '@data/local/models/registers/action/pending-action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { PendingChemicalRegisterItemModel } from '@data/local/models/registers/chemical/pending-chemical-register-item-model';
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { PendingContractorRegisterItemModel } from '@data/local/models/registers/contractor/pending-contractor-register-item-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingEquipmentRegisterItemModel } from '@data/local/models/registers/equipment/pending-equipment-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PendingIncidentRegisterItemModel } from '@data/local/models/registers/incident/pending-incident-register-item-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RegisterRecordClass } from '@data/local/models/registers/register-item/register-record';
import { PendingRiskRegisterItemModel } from '@data/local/models/registers/risk/pending-risk-register-item-model';
import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { PendingSafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/pending-safety-meeting-register-item-model';
import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { ActionRegisterItemDTO } from '@data/remote/dto/registers/action-register-item-dto';
import { ChemicalRegisterItemDTO } from '@data/remote/dto/registers/chemical-register-item-dto';
import { ContractorRegisterItemDTO } from '@data/remote/dto/registers/contractor-register-item-dto';
import { EquipmentRegisterItemDTO } from '@data/remote/dto/registers/equipment-register-item-dto';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { HazardRegisterItemDTO } from '@data/remote/dto/registers/hazard-register-item-dto';
import { IncidentRegisterItemDTO } from '@data/remote/dto/registers/incident-register-item-dto';
import { ActionPriority } from '@domain/models/action-priority';
import { ChemicalCategory } from '@domain/models/chemical-category';
import { ContractorImpact } from '@domain/models/contractor-impact';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';

/** A file record as the server sends it. */
export function serverFileJson(id: number, filename = `file-${id}.pdf`) {
  // Uploader, size and time are fixed here and repeated in `expectedFile`, so a change to one
  // needs the same change in the other. The url follows the filename: id 101 without a name gives
  // `file-101.pdf` in both.
  return {
    id,
    filename,
    url: `https://files.example.test/${filename}`,
    uploaded_by: 'Sam Lee',
    size: 2048,
    last_updated: '2024-03-04T09:15:00',
  };
}

/** The file reference that `serverFileJson` becomes under `category`. */
export function expectedFile(id: number, category: FileCategory, filename = `file-${id}.pdf`): FileModel {
  // The server's JSON holds no category, so the caller names the one the conversion should assign.
  // Months count from zero in `Date`, so `2024, 2, 4, 9, 15` is 4 March 2024 at 09:15 local time,
  // matching '2024-03-04T09:15:00'.
  return new FileModel({
    id,
    filename,
    url: `https://files.example.test/${filename}`,
    uploadedBy: 'Sam Lee',
    size: 2048,
    lastUpdated: new Date(2024, 2, 4, 9, 15),
    category,
  });
}

// Local times without a zone, so the display texts are the same in every time zone.
const lateEvening = '2024-03-05T23:30:00';
/**
 * An hour past noon with single-digit minutes and seconds exercises both the 12-hour clock and the
 * zero padding: it is expected as '05/03/2024 02:07:09 PM'.
 */
const afternoon = '2024-03-05T14:07:09';
/** The summary most registers' items carry. */
export const titledMetadataJson = { title: 'Loose handrail', responsible: 'Alex Kim', date: lateEvening };

/**
 * The item types are widened to the common base types here, so that cases of different registers
 * fit in one array.
 */
export interface RegisterCase {
  /**
   * A readable label, not a key: one of the values is 'safety meeting', with a space.
   */
  readonly register: string;
  /**
   * The class that `fromServer` returns and `expected` is an instance of.
   */
  readonly stored: RegisterRecordClass<RegisterItem>;
  readonly pending: RegisterRecordClass<PendingRegisterItem>;
  /** The server's item, decoded and converted the way the repositories do it. */
  readonly fromServer: (json: unknown) => RegisterItem;
  /** A full server item. */
  readonly json: object;
  /** The stored record that `json` becomes. */
  readonly expected: RegisterItem;
  /**
   * A constructor rather than an instance, so a test can build the strategy on its own database.
   */
  readonly strategy: new (database: TandorDatabase) => RegisterDaoStrategy<RegisterItem, PendingRegisterItem>;
}

/**
 * Infers R and P from the fixture, so the compiler rejects a case whose stored class, conversion,
 * expected record and strategy belong to different registers. That check happens only at this
 * call, because the returned type no longer names R or P.
 */
function registerCase<R extends RegisterItem, P extends PendingRegisterItem>(fixture: {
  register: string;
  stored: RegisterRecordClass<R>;
  pending: RegisterRecordClass<P>;
  fromServer: (json: unknown) => R;
  json: object;
  expected: R;
  strategy: new (database: TandorDatabase) => RegisterDaoStrategy<R, P>;
}): RegisterCase {
  // The cast through `unknown` switches off checking for this one step. At run time it is the same
  // object, neither copied nor altered.
  return fixture as unknown as RegisterCase;
}

/**
 * Title, responsible and date come from `metadata`, the rest from `fields`. The two kinds of date
 * text differ: `date_raised` loses its time and becomes '04/03/2024', while `acknowledged` keeps
 * it as '06/03/2024 09:05:00 AM'. The date of 23:30 on 5 March must stay on the 5th. An empty
 * `resolve_actions_taken` stays an empty string, and the two attachments keep the server's order.
 */
export const hazardCase = registerCase({
  register: 'hazard',
  stored: HazardRegisterItemModel,
  pending: PendingHazardRegisterItemModel,
  fromServer: (json) => HazardRegisterItemModel.fromDTO(HazardRegisterItemDTO.fromJson(json)),
  json: {
    id: 11,
    created_at: '2024-03-01T08:00:00',
    metadata: titledMetadataJson,
    fields: {
      date_raised: '2024-03-04T10:00:00',
      reported_by: 'Jo Bloggs',
      location: 'Stairwell B',
      description: 'The handrail moves',
      immediate_actions_taken: 'Taped off',
      initial_ra_consequence: 'Serious',
      initial_ra_likelihood: 'Likely',
      initial_risk_rating: 'High',
      action_required: 'The Manager needs to authorise this task',
      resolve_actions_taken: '',
      residual_ra_consequence: 'Minor',
      residual_ra_likelihood: 'Unlikely',
      residual_risk_rating: 'Low',
      created: afternoon,
      created_by: 'Alex Kim',
      acknowledged: '2024-03-06T09:05:00',
      acknowledged_by: 'Pat Doe',
      wreg_haz_att: [serverFileJson(101), serverFileJson(102)],
    },
  },
  expected: new HazardRegisterItemModel({
    id: 11,
    title: 'Loose handrail',
    responsible: 'Alex Kim',
    date: '05/03/2024',
    dateRaised: '04/03/2024',
    reportedBy: 'Jo Bloggs',
    location: 'Stairwell B',
    description: 'The handrail moves',
    immediateActionsTaken: 'Taped off',
    initialRaConsequence: 'Serious',
    initialRaLikelihood: 'Likely',
    initialRiskRating: 'High',
    actionRequired: 'The Manager needs to authorise this task',
    resolveActionsTaken: '',
    residualRaConsequence: 'Minor',
    residualRaLikelihood: 'Unlikely',
    residualRiskRating: 'Low',
    created: '05/03/2024 02:07:09 PM',
    createdBy: 'Alex Kim',
    acknowledged: '06/03/2024 09:05:00 AM',
    acknowledgedBy: 'Pat Doe',
    attachments: [
      expectedFile(101, FileCategory.hazardRegisterAttachment),
      expectedFile(102, FileCategory.hazardRegisterAttachment),
    ],
  }),
  strategy: HazardRegisterDaoStrategy,
});

/**
 * The title is taken from `metadata`, not from the one in `fields`. `time` is free text, so 'about
 * 3 pm' passes through unparsed, and the 'No' answers stay plain strings instead of becoming enum
 * values.
 */
export const incidentCase = registerCase({
  register: 'incident',
  stored: IncidentRegisterItemModel,
  pending: PendingIncidentRegisterItemModel,
  fromServer: (json) => IncidentRegisterItemModel.fromDTO(IncidentRegisterItemDTO.fromJson(json)),
  json: {
    id: 12,
    created_at: '2024-03-01T08:00:00',
    metadata: { title: 'Slip in kitchen', responsible: 'Alex Kim', date: lateEvening },
    fields: {
      title: 'not used',
      time: 'about 3 pm',
      type: 'Minor injury/illness',
      description: 'Slipped on a wet floor',
      location: 'Kitchen',
      injured_persons: 'Jo Bloggs',
      control_actions: 'Mopped',
      damage: '',
      cause: 'Leaking sink',
      involved_persons: 'Jo Bloggs, Pat Doe',
      lost_time_injury: 'No',
      injury_status: 'Recovered',
      regulator_notification_req: 'No',
      regulator_ref_num: 'R-77',
      regulator_inspection_req: 'No',
      wreg_incd_rpt: [serverFileJson(201)],
    },
  },
  expected: new IncidentRegisterItemModel({
    id: 12,
    title: 'Slip in kitchen',
    date: '05/03/2024',
    time: 'about 3 pm',
    type: 'Minor injury/illness',
    description: 'Slipped on a wet floor',
    location: 'Kitchen',
    injuredPersons: 'Jo Bloggs',
    controlActions: 'Mopped',
    damage: '',
    cause: 'Leaking sink',
    involvedPersons: 'Jo Bloggs, Pat Doe',
    lostTimeInjury: 'No',
    injuryStatus: 'Recovered',
    regulatorNotificationReq: 'No',
    regulatorRefNum: 'R-77',
    regulatorInspectionReq: 'No',
    responsible: 'Alex Kim',
    attachments: [expectedFile(201, FileCategory.incidentRegisterAttachment)],
  }),
  strategy: IncidentRegisterDaoStrategy,
});

/**
 * Three values describe who is responsible and must not be mixed up: 'Alex Kim' from `metadata`,
 * 'Other' from `resp_name` and 'Chris Fixit' from `resp_other_name`. The id 0 is falsy but has to
 * survive as 0. `createdAt` comes from `fields.created`, giving '03/03/2024 02:05:09 PM', and not
 * from the outer `created_at` of 1 March. 'Medium' turns into an enum value, whereas the status
 * stays text.
 */
export const actionCase = registerCase({
  register: 'action',
  stored: ActionRegisterItemModel,
  pending: PendingActionRegisterItemModel,
  fromServer: (json) => ActionRegisterItemModel.fromDTO(ActionRegisterItemDTO.fromJson(json)),
  json: {
    id: 13,
    created_at: '2024-03-01T08:00:00',
    metadata: { title: 'Fix the handrail', responsible: 'Alex Kim', date: lateEvening },
    fields: {
      title: 'not used',
      reported_by: 'Jo Bloggs',
      description: 'Bolt the handrail down',
      responsible_id: 0,
      resp_name: 'Other',
      resp_other_name: 'Chris Fixit',
      priority: 'Medium',
      created: '2024-03-03T14:05:09',
      due_date: '2024-03-03T17:00:00',
      status: 'Open',
      closer_id: '',
      completion_date: '2024-03-08T11:00:00',
      completion_notes: 'Done',
      wreg_act_att: [serverFileJson(301)],
    },
  },
  expected: new ActionRegisterItemModel({
    id: 13,
    title: 'Fix the handrail',
    responsible: 'Alex Kim',
    responsibleOther: 'Chris Fixit',
    date: '05/03/2024',
    reportedBy: 'Jo Bloggs',
    createdAt: '03/03/2024 02:05:09 PM',
    description: 'Bolt the handrail down',
    responsibleId: 0,
    responsibleName: 'Other',
    priority: ActionPriority.medium,
    dueDate: '03/03/2024',
    attachments: [expectedFile(301, FileCategory.actionRegisterAttachment)],
    status: 'Open',
    closerId: '',
    completionDate: '08/03/2024',
    completionNotes: 'Done',
  }),
  strategy: ActionRegisterDaoStrategy,
});

/**
 * The category is matched despite the spaces around it, so '  fertiliser ' gives
 * `ChemicalCategory.fertiliser`, and 'N/A' gives `QuestionnaireAnswer.na`. Two server lists merge
 * into one: the `wreg_chem_sds` file 401 comes first, then 402 and 403 from `wreg_chem_ra`,
 * although the JSON lists them the other way round. The categories then are the only thing that
 * tells the two kinds apart.
 */
export const chemicalCase = registerCase({
  register: 'chemical',
  stored: ChemicalRegisterItemModel,
  pending: PendingChemicalRegisterItemModel,
  fromServer: (json) => ChemicalRegisterItemModel.fromDTO(ChemicalRegisterItemDTO.fromJson(json)),
  json: {
    id: 14,
    created_at: '2024-03-01T08:00:00',
    metadata: { title: 'Urea', responsible: 'Farm Supplies Ltd', date: lateEvening },
    fields: {
      chem_sds_rat_id: 0,
      chem_name: 'Urea',
      manufacturer: 'Farm Supplies Ltd',
      category: '  fertiliser ',
      hazardous: 'N/A',
      sds_date: '2023-12-10T00:00:00',
      created: afternoon,
      created_by: 'Alex Kim',
      wreg_chem_ra: [serverFileJson(402), serverFileJson(403)],
      wreg_chem_sds: [serverFileJson(401)],
    },
  },
  expected: new ChemicalRegisterItemModel({
    id: 14,
    title: 'Urea',
    responsible: 'Farm Supplies Ltd',
    date: '05/03/2024',
    chemSdsRatId: 0,
    name: 'Urea',
    manufacturer: 'Farm Supplies Ltd',
    category: ChemicalCategory.fertiliser,
    sdsDate: '10/12/2023',
    hazardous: QuestionnaireAnswer.na,
    attachments: [
      expectedFile(401, FileCategory.chemicalRegisterSDS),
      expectedFile(402, FileCategory.chemicalRegisterRA),
      expectedFile(403, FileCategory.chemicalRegisterRA),
    ],
    created: '05/03/2024 02:07:09 PM',
    createdBy: 'Alex Kim',
  }),
  strategy: ChemicalRegisterDaoStrategy,
});

/**
 * `fields` wins over `metadata` here, including the approval date: 5 March, not 1 January. That
 * date has no time, and JavaScript's own `Date` parsing reads such a string as midnight UTC, which
 * would show as 04/03/2024 in zones behind UTC; the expected text is 05/03/2024 everywhere. Unlike
 * in `actionCase`, `createdAt` comes from the outer `created_at`, and `fields.created` is the
 * decoy. An empty impact becomes `ContractorImpact.uncategorised`.
 */
export const contractorCase = registerCase({
  register: 'contractor',
  stored: ContractorRegisterItemModel,
  pending: PendingContractorRegisterItemModel,
  fromServer: (json) => ContractorRegisterItemModel.fromDTO(ContractorRegisterItemDTO.fromJson(json)),
  json: {
    id: 15,
    created_at: afternoon,
    metadata: { business_name: 'not used', primary_contact: 'not used', approval_date: '2024-01-01' },
    fields: {
      business_name: 'Sparks Electrical',
      primary_contact: 'Dana Volt',
      scope: 'Wiring',
      impact: '',
      appr_date: '2024-03-05',
      created: '2024-01-01T00:00:00',
      created_by: 'Alex Kim',
      wreg_cntr_rec: [serverFileJson(501)],
    },
  },
  expected: new ContractorRegisterItemModel({
    id: 15,
    businessName: 'Sparks Electrical',
    primaryContact: 'Dana Volt',
    scope: 'Wiring',
    impact: ContractorImpact.uncategorised,
    approvalDate: '05/03/2024',
    createdAt: '05/03/2024 02:07:09 PM',
    createdBy: 'Alex Kim',
    attachments: [expectedFile(501, FileCategory.contractorRegisterRecord)],
  }),
  strategy: ContractorRegisterDaoStrategy,
});

/**
 * Make, model and year come from the `equip_` fields, not from `metadata`, and the year stays the
 * string '2019'. As in `contractorCase`, the outer `created_at` supplies `createdAt`.
 */
export const equipmentCase = registerCase({
  register: 'equipment',
  stored: EquipmentRegisterItemModel,
  pending: PendingEquipmentRegisterItemModel,
  fromServer: (json) => EquipmentRegisterItemModel.fromDTO(EquipmentRegisterItemDTO.fromJson(json)),
  json: {
    id: 16,
    created_at: afternoon,
    metadata: { model: 'not used', make: 'not used', year: 'not used' },
    fields: {
      equip_type: 'Tractor',
      equip_make: 'Kubota',
      equip_model: 'M7',
      equip_year: '2019',
      serial_num: 'KB-123',
      maint_insp: 'Annual service',
      created: '2024-01-01T00:00:00',
      created_by: 'Alex Kim',
      wreg_equip_rec: [serverFileJson(601)],
    },
  },
  expected: new EquipmentRegisterItemModel({
    id: 16,
    type: 'Tractor',
    make: 'Kubota',
    model: 'M7',
    year: '2019',
    serial: 'KB-123',
    maintenance: 'Annual service',
    createdAt: '05/03/2024 02:07:09 PM',
    createdBy: 'Alex Kim',
    attachments: [expectedFile(601, FileCategory.equipmentRegisterRecord)],
  }),
  strategy: EquipmentRegisterDaoStrategy,
});

/**
 * The server item is a bare file with no `metadata` or `fields`. Its id 7 serves twice, as the
 * record's id and as the id of its single attachment. The filename has to be passed to both
 * helpers, or name and url would differ.
 */
export const riskCase = registerCase({
  register: 'risk',
  stored: RiskRegisterItemModel,
  pending: PendingRiskRegisterItemModel,
  // The DTO is the general file one, also used by `safetyMeetingCase`, so the category can only
  // come from this record class's `fromDTO`.
  fromServer: (json) => RiskRegisterItemModel.fromDTO(FileResponseDTO.fromJson(json)),
  json: serverFileJson(7, 'risk-assessment.pdf'),
  expected: new RiskRegisterItemModel({
    id: 7,
    attachments: [expectedFile(7, FileCategory.riskRegisterDocument, 'risk-assessment.pdf')],
  }),
  strategy: RiskRegisterDaoStrategy,
});

/**
 * The same bare-file shape as `riskCase`; the record class and the attachment category set the two
 * apart.
 */
export const safetyMeetingCase = registerCase({
  register: 'safety meeting',
  stored: SafetyMeetingRegisterItemModel,
  pending: PendingSafetyMeetingRegisterItemModel,
  fromServer: (json) => SafetyMeetingRegisterItemModel.fromDTO(FileResponseDTO.fromJson(json)),
  json: serverFileJson(8, 'minutes.pdf'),
  expected: new SafetyMeetingRegisterItemModel({
    id: 8,
    attachments: [expectedFile(8, FileCategory.safetyMeetingRegisterDocument, 'minutes.pdf')],
  }),
  strategy: SafetyMeetingRegisterDaoStrategy,
});

/** Every register whose records this tree has, with one full server item each. */
export const registerCases: readonly RegisterCase[] = [
  actionCase,
  chemicalCase,
  contractorCase,
  equipmentCase,
  hazardCase,
  incidentCase,
  riskCase,
  safetyMeetingCase,
];
