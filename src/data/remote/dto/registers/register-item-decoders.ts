/*
 * Turns register responses into local records through named decoders, one for the register page
 * and others for the items inside it. The page comes first, because its `items` value is the input
 * of the item decoders. For items, the path is JSON to DTO, an optional filter, `fromDTO`, then a
 * stored row; the last step of the decoder makes class instances from those rows again. The array
 * at the end gathers the decoders for registration elsewhere, so a new one has to be added there
 * as well.
 */
import { getLogger } from '@core/logger';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { storedFormOf } from '@data/local/models/registers/register-item/register-record-classes';
import { RegisterRecordClass } from '@data/local/models/registers/register-item/register-record';
import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { StoredRow } from '@data/local/stored-form';
import { defineDecoder, NamedDecoder } from '@data/remote/background-decoding';
import { deserializeFileResponseDTOList, FileResponseDTO } from '../file-response-dto';
import { PaginatedPayloadDTO } from '../paginated-payload-dto';
import { deserializeActionRegisterItemDTOList } from './action-register-item-dto';
import { deserializeChemicalRegisterItemDTOList } from './chemical-register-item-dto';
import { deserializeContractorRegisterItemDTOList } from './contractor-register-item-dto';
import { deserializeEquipmentRegisterItemDTOList } from './equipment-register-item-dto';
import { deserializeHazardRegisterItemDTOList } from './hazard-register-item-dto';
import { deserializeIncidentRegisterItemDTOList } from './incident-register-item-dto';
import { deserializePrestartRegisterItemDTOList } from './prestart-register-item-dto';
import { deserializeRegisterDTO, rebuildRegisterDTO, RegisterDTO } from './register-dto';
import { deserializeSiteInspectionRegisterItemDTOList } from './site-inspection-register-item-dto';
import { deserializeThinkFirstRegisterItemDTOList } from './think-first-register-item-dto';
import { JsonObject } from './wire-record';

const logger = getLogger();

/** The register page of an envelope's payload; it holds no class instances but its items page. */
export const registerDecoder = defineDecoder(
  'RegisterDTO',
  (payload: unknown) => deserializeRegisterDTO(payload as JsonObject),
  (plain) => rebuildRegisterDTO(plain as RegisterDTO),
);

/**
 * Decodes a page's items and converts them into the register's records off the main thread. Records
 * hold class instances, so they travel as their stored rows and are made again from those.
 */
function registerItemsDecoder<R extends RegisterItem, D>(
  name: string,
  readList: (page: PaginatedPayloadDTO) => D[],
  recordClass: RegisterRecordClass<R> & { fromDTO(dto: D): unknown },
  keep: (dto: D) => boolean = () => true,
): NamedDecoder<R[]> {
  // Looked up once per decoder, while this module loads, so the record class must already be
  // defined at that point; an import cycle through a model could break this. Both directions below
  // share the same form, which keeps the written and the read rows consistent.
  const form = storedFormOf(recordClass);
  // The first function really returns stored rows; the cast to `R[]` lets the decoder's type name
  // the final result, which exists only after the second function has run. Filtering comes before
  // `fromDTO`, so a dropped DTO is never converted. A value of the wrong type throws inside
  // `readList`, before the filter, and so fails the page instead of losing one item.
  return defineDecoder(
    name,
    (page) =>
      readList(page as PaginatedPayloadDTO)
        .filter(keep)
        .map((dto) => form.toStored(recordClass.fromDTO(dto) as R)) as unknown as R[],
    (rows) => (rows as StoredRow[]).map((row) => form.fromStored(row)),
  );
}

/** A document without an address cannot be opened: it is logged and left out, the rest of the page is kept. */
function hasAddress(register: string) {
  // Returns the filter for one register; the name serves only the log message.
  return (file: FileResponseDTO): boolean => {
    // Tests for undefined alone, so an empty text counts as present and the document is kept. With
    // documents 1, 2 and 3 where 2 has no url, the result is 1 and 3 plus one warning.
    if (file.url !== undefined) return true;
    logger.warning(`Left out a ${register} document without a url: id ${file.id}, "${file.filename}"`);
    return false;
  };
}

/**
 * No filter is passed, so the default keeps every item that was read. The reader and the record
 * class must agree on the DTO type `D`, which the compiler checks through `fromDTO`.
 */
export const actionRegisterItemsDecoder = registerItemsDecoder(
  'ActionRegisterItems',
  deserializeActionRegisterItemDTOList,
  ActionRegisterItemModel,
);
export const chemicalRegisterItemsDecoder = registerItemsDecoder(
  'ChemicalRegisterItems',
  deserializeChemicalRegisterItemDTOList,
  ChemicalRegisterItemModel,
);
export const contractorRegisterItemsDecoder = registerItemsDecoder(
  'ContractorRegisterItems',
  deserializeContractorRegisterItemDTOList,
  ContractorRegisterItemModel,
);
export const equipmentRegisterItemsDecoder = registerItemsDecoder(
  'EquipmentRegisterItems',
  deserializeEquipmentRegisterItemDTOList,
  EquipmentRegisterItemModel,
);
export const hazardRegisterItemsDecoder = registerItemsDecoder(
  'HazardRegisterItems',
  deserializeHazardRegisterItemDTOList,
  HazardRegisterItemModel,
);
export const incidentRegisterItemsDecoder = registerItemsDecoder(
  'IncidentRegisterItems',
  deserializeIncidentRegisterItemDTOList,
  IncidentRegisterItemModel,
);
export const prestartRegisterItemsDecoder = registerItemsDecoder(
  'PrestartRegisterItems',
  deserializePrestartRegisterItemDTOList,
  PrestartRegisterItemModel,
);
/**
 * The results of this register are file records themselves, not items with metadata and fields, so
 * they use the file reader and need the url filter.
 */
export const riskRegisterItemsDecoder = registerItemsDecoder(
  'RiskRegisterItems',
  deserializeFileResponseDTOList,
  RiskRegisterItemModel,
  hasAddress('risk'),
);
/**
 * Reads the same file records as the risk register; the record class decides what they become.
 */
export const safetyMeetingRegisterItemsDecoder = registerItemsDecoder(
  'SafetyMeetingRegisterItems',
  deserializeFileResponseDTOList,
  SafetyMeetingRegisterItemModel,
  hasAddress('safety meeting'),
);
export const siteInspectionRegisterItemsDecoder = registerItemsDecoder(
  'SiteInspectionRegisterItems',
  deserializeSiteInspectionRegisterItemDTOList,
  SiteInspectionRegisterItemModel,
);
export const thinkFirstRegisterItemsDecoder = registerItemsDecoder(
  'ThinkFirstRegisterItems',
  deserializeThinkFirstRegisterItemDTOList,
  ThinkFirstRegisterItemModel,
);

/**
 * Typed as `unknown` because the decoders yield different records. Keep it complete: the tests
 * expect each item decoder they exercise to be found in `allDecoders`.
 */
export const registerDecoders: readonly NamedDecoder<unknown>[] = [
  registerDecoder,
  actionRegisterItemsDecoder,
  chemicalRegisterItemsDecoder,
  contractorRegisterItemsDecoder,
  equipmentRegisterItemsDecoder,
  hazardRegisterItemsDecoder,
  incidentRegisterItemsDecoder,
  prestartRegisterItemsDecoder,
  riskRegisterItemsDecoder,
  safetyMeetingRegisterItemsDecoder,
  siteInspectionRegisterItemsDecoder,
  thinkFirstRegisterItemsDecoder,
];
