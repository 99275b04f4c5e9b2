/*
 * Turns the unpacked entries of a cache archive, keyed by path, into typed sections: chemicals,
 * equipment, documents, people and training inductions. Each JSON entry is decoded, checked for
 * depth and parsed, then handed to a reader built from the small field helpers at the top. Those
 * helpers throw plain errors, and the `section` wrapper turns them into a refusal that names the
 * entry. A missing entry leaves its section undefined, so absence stays distinct from bad content.
 * Document files are passed on as raw bytes.
 */
import { CacheArchiveRefused } from './cache-archive-reader';
import {
  ArchiveDocument,
  CacheArchiveSections,
  DocumentFolder,
  documentFolders,
  TrainingEntry,
} from '@domain/repositories/cache-archive-repository';
import { ChemicalModel } from '@data/local/models/chemical-model';
import { ElearningInductionChecklist } from '@data/local/models/induction/elearning-induction-checklist';
import { ElearningInductionItem } from '@data/local/models/induction/elearning-induction-item';
import { ElearningInductionQuestion } from '@data/local/models/induction/elearning-induction-question';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { FTFRecord } from '@data/local/models/induction/ftf-record';
import { InductionChecklistType } from '@data/local/models/induction/induction-checklist-type';
import { TNLInductionChecklist } from '@data/local/models/induction/tnl-induction-checklist';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { VOCRecord } from '@data/local/models/induction/voc-record';
import { InductionStatus } from '@data/local/models/induction-status';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { UserModel } from '@data/local/models/user-model';
import { GetUserResponseDTO } from '@data/remote/dto/get-user-response-dto';
import { EquipmentRegisterItemDTO } from '@data/remote/dto/registers/equipment-register-item-dto';
import { checkJsonDepth } from '@data/remote/exact-json';

type Json = Record<string, unknown>;

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `what` opens the error message, which ends up in the refusal text built by `section`.
 */
function object(value: unknown, what: string): Json {
  if (!isObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/**
 * A missing key and an explicit null both become undefined, while a present value of another type
 * throws. The cast at the end is not checked by the compiler against `type`, so a caller must pass
 * a `T` that matches the string it gives, as the three helpers below do.
 */
function optional<T>(value: unknown, type: 'string' | 'number' | 'boolean', what: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`${what} is not a ${type}`);
  return value as T;
}

const text = (json: Json, key: string) => optional<string>(json[key], 'string', `"${key}"`);
const number = (json: Json, key: string) => optional<number>(json[key], 'number', `"${key}"`);
const bool = (json: Json, key: string) => optional<boolean>(json[key], 'boolean', `"${key}"`);
/**
 * Fractions are cut toward zero, so 12.7 reads as 12. The range check runs on the cut value:
 * 9007199254740993 in the JSON is already rounded to 9007199254740992 by parsing, which lies above
 * the largest safe integer, so it throws instead of yielding a neighbouring id.
 */
const int = (json: Json, key: string) => {
  const value = number(json, key);
  if (value === undefined) return undefined;
  if (!Number.isSafeInteger(Math.trunc(value)))
    throw new RangeError(`"${key}" is not an id a number holds exactly`);
  return Math.trunc(value);
};

/** The non-empty "items" list inside a component's "payload", read by `read`. */
function payloadItems<T>(component: Json, read: (json: Json) => T): T[] {
  // A missing or oddly shaped payload or list counts as having no items, but an element that is
  // not an object throws and so refuses the archive.
  const payload = component['payload'];
  if (!isObject(payload)) return [];
  const items = payload['items'];
  if (!Array.isArray(items) || items.length === 0) return [];
  return items.map((item) => read(object(item, 'An induction item')));
}

/**
 * A `report_data` that is not a list leaves the questions undefined, whereas an empty list gives
 * an empty list.
 */
function elearningItem(json: Json): ElearningInductionItem {
  const data = json['report_data'];
  return new ElearningInductionItem({
    moduleTag: text(json, 'module_tag'),
    reportName: text(json, 'report_name'),
    reportId: int(json, 'report_id'),
    reportData: Array.isArray(data)
      ? data.map((question) => {
          const q = object(question, 'A report question');
          // Answers are converted with `String`, so a number 3 becomes "3" and is accepted where
          // `text` would throw. A value that is not a list gives undefined.
          const texts = (key: string) =>
            Array.isArray(q[key]) ? (q[key] as unknown[]).map(String) : undefined;
          return new ElearningInductionQuestion({
            txt: text(q, 'txt'),
            ans: texts('ans'),
            cor: texts('cor'),
            res: bool(q, 'res'),
          });
        })
      : undefined,
    score: number(json, 'score'),
    date: text(json, 'date'),
  });
}

/**
 * A `record` that is not an object is treated as absent, but a wrongly typed field inside a real
 * record still throws.
 */
function ftfItem(json: Json): FTFInductionItem {
  const record = json['record'];
  return new FTFInductionItem({
    id: int(json, 'id'),
    itemText: text(json, 'item_text'),
    naCheckbox: bool(json, 'na_checkbox'),
    record: isObject(record)
      ? new FTFRecord({ done: bool(record, 'done'), na: bool(record, 'na') })
      : undefined,
  });
}

/**
 * Differs from `ftfItem` in its record: missing signature addresses become empty strings, while
 * the other missing fields stay undefined.
 */
function vocItem(json: Json): VOCInductionItem {
  const record = json['record'];
  return new VOCInductionItem({
    id: int(json, 'id'),
    itemText: text(json, 'item_text'),
    naCheckbox: bool(json, 'na_checkbox'),
    record: isObject(record)
      ? new VOCRecord({
          id: int(record, 'id'),
          taggedNa: bool(record, 'tagged_na'),
          mgrSigUrl: text(record, 'mgr_sig_url') ?? '',
          bmeSigUrl: text(record, 'bme_sig_url') ?? '',
          dateSigned: text(record, 'date_signed'),
        })
      : undefined,
  });
}

/**
 * A missing or null status counts as false; a status of another type, such as the string "true",
 * throws.
 */
const statusOf = (component: Json) => bool(component, 'status') ?? false;

/**
 * Like its three siblings, returns undefined for an absent component, so callers can tell that
 * from a component present with no items. The title comes from the fixed type, not from the JSON.
 */
export function parseElearningInduction(
  component: Json | undefined,
): ElearningInductionChecklist | undefined {
  if (component === undefined) return undefined;
  return new ElearningInductionChecklist({
    title: InductionChecklistType.eLearningInductions,
    status: statusOf(component),
    items: payloadItems(component, elearningItem),
  });
}

export function parseFTFInduction(component: Json | undefined): FTFInductionChecklist | undefined {
  if (component === undefined) return undefined;
  // The signature fields need their own payload check, because `payloadItems` does its check
  // internally and returns just the items. Without a payload the three fields are undefined and
  // the list is empty.
  const payload = isObject(component['payload']) ? component['payload'] : undefined;
  return new FTFInductionChecklist({
    title: InductionChecklistType.faceToFaceInductions,
    status: statusOf(component),
    mgrSignatureUrl: payload && text(payload, 'mgr_sig_url'),
    bmeSignatureUrl: payload && text(payload, 'bme_sig_url'),
    dateSigned: payload && text(payload, 'date_signed'),
    items: payloadItems(component, ftfItem),
  });
}

/**
 * The payload is not looked at here, so its contents can neither fill the list nor cause a
 * refusal.
 */
export function parseTNLInduction(component: Json | undefined): TNLInductionChecklist | undefined {
  if (component === undefined) return undefined;
  return new TNLInductionChecklist({
    title: InductionChecklistType.trainingLicences,
    status: statusOf(component),
    items: [],
  });
}

export function parseVOCInduction(component: Json | undefined): VOCInductionChecklist | undefined {
  if (component === undefined) return undefined;
  return new VOCInductionChecklist({
    title: InductionChecklistType.verificationOfCompetencies,
    status: statusOf(component),
    items: payloadItems(component, vocItem),
  });
}

/**
 * An element that is not an object gives undefined, which the filter on the training section drops
 * from the list.
 */
function trainingEntry(json: unknown): TrainingEntry | undefined {
  if (!isObject(json)) return undefined;
  // Ids may come as strings or numbers. The string "42" becomes 42, while "4a" or a digit string
  // too large to hold exactly gives an undefined id and keeps the entry. A number goes through
  // `int`, which throws when it is out of range.
  const rawId = json['id'];
  let id: number | undefined;
  if (typeof rawId === 'string')
    id = /^\d+$/.test(rawId) && Number.isSafeInteger(Number(rawId)) ? Number(rawId) : undefined;
  else id = int(json, 'id');
  const components = json['components'];
  // The entry is kept without a status, so its id still reaches the caller.
  if (!Array.isArray(components) || components.length === 0) return { id, status: undefined };
  // Every component is checked before any is looked up, so one that is not an object throws even
  // if its title would not have been wanted.
  const read = components.map((component) => object(component, 'An induction component'));
  // Matches on the exact label; if two components share a title, the first one wins.
  const titled = (type: InductionChecklistType) =>
    read.find((component) => component['title'] === type.label);
  return {
    id,
    status: new InductionStatus({
      elearningInductionChecklist: parseElearningInduction(
        titled(InductionChecklistType.eLearningInductions),
      ),
      ftfInductionChecklist: parseFTFInduction(titled(InductionChecklistType.faceToFaceInductions)),
      tnlInductionChecklist: parseTNLInduction(titled(InductionChecklistType.trainingLicences)),
      vocInductionChecklist: parseVOCInduction(titled(InductionChecklistType.verificationOfCompetencies)),
    }),
  };
}

/**
 * With `fatal`, invalid bytes throw instead of turning into replacement characters inside
 * otherwise valid JSON. Sharing one decoder is fine because each call decodes a whole entry and
 * carries no state over.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads every section of the unpacked archive. Malformed JSON, a value of the wrong type or an
 * element that is not an object refuses the whole archive with `CacheArchiveRefused`.
 */
export function readCacheArchiveSections(entries: ReadonlyMap<string, Uint8Array>): CacheArchiveSections {
  // The slash in the prefix keeps a name such as `users_old/a.json` from counting as the `users`
  // folder.
  const folderExists = (folder: string) => [...entries.keys()].some((name) => name.startsWith(`${folder}/`));
  // Undefined means the entry is absent. It cannot be confused with content, since `JSON.parse`
  // does not return undefined; a file holding `null` gives null.
  const json = (path: string): unknown => {
    const bytes = entries.get(path);
    if (bytes === undefined) return undefined;
    try {
      const text = utf8.decode(bytes);
      // Has to come before `JSON.parse`, so that the depth is checked before the parser meets the
      // nesting. Being inside the `try`, its error becomes a refusal as well.
      checkJsonDepth(text);
      return JSON.parse(text);
    } catch (error) {
      throw new CacheArchiveRefused(
        `The cache archive's "${path}" is not valid JSON: ${(error as Error).message}`,
      );
    }
  };
  // Keeps parsing and reading apart: `json` has already refused malformed text, so the catch here
  // covers errors thrown by `read`, such as a wrong field type.
  const section = <T>(path: string, read: (value: unknown) => T): T | undefined => {
    const value = json(path);
    if (value === undefined) return undefined;
    try {
      return read(value);
    } catch (error) {
      throw new CacheArchiveRefused(
        `The cache archive's "${path}" cannot be read: ${(error as Error).message}`,
      );
    }
  };
  // Returns a reader for `section`. A top-level value that is not a list gives undefined, whereas
  // a list with an element that is not an object throws.
  const namedList =
    <T>(read: (json: unknown) => T) =>
    (value: unknown) =>
      Array.isArray(value) ? value.map((element) => read(object(element, 'An entry'))) : undefined;

  // Takes files directly inside each folder: `folder/a.pdf` splits into two parts and is kept,
  // `folder/sub/a.pdf` into three and is left out. The folder prefix is cut from the name, and
  // sorting by plain string comparison gives the same order whatever the device's locale.
  const documents = Object.fromEntries(
    documentFolders.map((folder) => [
      folder,
      [...entries]
        .filter(([name]) => name.startsWith(`${folder}/`) && name.split('/').length === 2)
        .map(([name, bytes]) => ({ name: name.slice(folder.length + 1), bytes }))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
    ]),
  ) as unknown as Record<DocumentFolder, ArchiveDocument[]>;

  return {
    chemicals: section(
      'chemicals/chemicals.json',
      namedList((json) => ChemicalModel.fromJson(json)),
    ),
    equipment: section('equipment/equipment.json', (value) => {
      // A missing `items` or `results` key means no equipment section, but a key that is present
      // with the wrong shape throws. `{"items": null}` is therefore refused, while `{}` gives
      // undefined.
      if (!isObject(value) || !('items' in value)) return undefined;
      const items = object(value['items'], '"items"');
      if (!('results' in items)) return undefined;
      if (!Array.isArray(items['results'])) throw new TypeError('"results" is not a list');
      return items['results'].map((item) =>
        EquipmentRegisterItemModel.fromDTO(
          EquipmentRegisterItemDTO.fromJson(object(item, 'An equipment item')),
        ),
      );
    }),
    documents,
    orgUsers: section(
      'org_users/org_users.json',
      namedList((json) => OrganisationUserModel.fromJson(json)),
    ),
    usersFolder: folderExists('users'),
    team: section('users/users.json', (value) => {
      // Without a `team` list the section is undefined, though `usersFolder` can still be true,
      // because that flag depends on entry names alone.
      if (!isObject(value) || !Array.isArray(value['team'])) return undefined;
      return value['team'].map((member) => UserModel.fromDTO(GetUserResponseDTO.fromJson(member)));
    }),
    trainingFolder: folderExists('training_inductions'),
    training: section('training_inductions/training_inductions.json', (value) =>
      Array.isArray(value) ? value.map(trainingEntry).filter((entry) => entry !== undefined) : undefined,
    ),
  };
}
