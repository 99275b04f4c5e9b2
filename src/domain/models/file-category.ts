/*
 * Lists the categories a file can belong to, each a shared instance carrying a display label and a
 * folder name. The two texts serve different uses and change independently, so neither should be
 * derived from the other or from the member name.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/**
 * The category of a file reference. `label` is the stored form and the default page title;
 * `apiValue` names the category's folder in the file cache.
 */
export class FileCategory extends Enumeration {
  static readonly avatar = new FileCategory('avatar', 'Avatar', 'avatar');
  /**
   * The label contains a slash, which would split a path; the folder name comes from `apiValue`
   * instead.
   */
  static readonly contract = new FileCategory('contract', 'Contract/IFA', 'contract');
  static readonly document = new FileCategory('document', 'Document', 'document');
  static readonly performance = new FileCategory('performance', 'Performance', 'performance');
  static readonly hpp = new FileCategory('hpp', 'Policies & Procedures', 'hpp');
  static readonly hmt = new FileCategory('hmt', 'Management Tools', 'hmt');
  /**
   * The folder name is spelled out while the member name is short, so converting `tnl` to snake
   * case would not give it. `evp` is the same.
   */
  static readonly tnl = new FileCategory('tnl', 'Training & Licences', 'training_and_licences');
  /**
   * Separate from `hazardRegisterAttachment` below, with a different label and folder; the
   * incident pair is split in the same way.
   */
  static readonly hazardReport = new FileCategory('hazardReport', 'Hazard Report', 'hazard_report');
  static readonly incidentReport = new FileCategory('incidentReport', 'Incident Report', 'incident_report');
  static readonly emp = new FileCategory('emp', 'Emergency Management Plans', 'emp');
  static readonly sop = new FileCategory('sop', 'Safe Operating Procedures', 'sop');
  static readonly swp = new FileCategory('swp', 'Safe Work Procedures', 'swp');
  static readonly evp = new FileCategory('evp', 'Evacuation Diagrams', 'evacuation_diagrams');
  static readonly actionRegisterAttachment = new FileCategory(
    'actionRegisterAttachment',
    'Action Register Attachments',
    'action_register_attachment',
  );
  /**
   * Safety data sheets and risk assessments of the chemical register are two categories, so their
   * files do not share a folder.
   */
  static readonly chemicalRegisterSDS = new FileCategory(
    'chemicalRegisterSDS',
    'Chemical Register SDS Attachments',
    'chemical_register_sds',
  );
  static readonly chemicalRegisterRA = new FileCategory(
    'chemicalRegisterRA',
    'Chemical Register Risk Assessment Attachments',
    'chemical_register_ra',
  );
  static readonly hazardRegisterAttachment = new FileCategory(
    'hazardRegisterAttachment',
    'Hazard Register Attachments',
    'hazard_register_attachment',
  );
  static readonly incidentRegisterAttachment = new FileCategory(
    'incidentRegisterAttachment',
    'Incident Register Attachments',
    'incident_register_attachment',
  );
  static readonly equipmentRegisterRecord = new FileCategory(
    'equipmentRegisterRecord',
    'Equipment Register Records',
    'equipment_register_record',
  );
  static readonly contractorRegisterRecord = new FileCategory(
    'contractorRegisterRecord',
    'Contractor Register Records',
    'contractor_register_record',
  );
  static readonly riskRegisterDocument = new FileCategory(
    'riskRegisterDocument',
    'Risk Register Documents',
    'risk_register_document',
  );
  static readonly safetyMeetingRegisterDocument = new FileCategory(
    'safetyMeetingRegisterDocument',
    'Safety Meeting Register Documents',
    'safety_meeting_register_document',
  );
  static readonly siteInspectionRegisterAttachment = new FileCategory(
    'siteInspectionRegisterAttachment',
    'Site Inspection Register Attachments',
    'site_inspection_register_attachment',
  );

  /**
   * Static fields run in the order written, so a category declared below this line would not yet
   * exist when the list is built.
   */
  static readonly values = membersOf(FileCategory);

  /**
   * Being private, it keeps callers from making further categories, which is what lets members be
   * compared by reference. Each new member needs a label and an `apiValue` that no other member
   * uses, or the two could not be told apart in storage or in the cache.
   */
  private constructor(
    name: string,
    readonly label: string,
    readonly apiValue: string,
  ) {
    super('FileCategory', name);
  }
}
