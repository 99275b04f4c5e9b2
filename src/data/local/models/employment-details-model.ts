/*
 * Holds a user's employment record and converts it between the server's JSON, the text parts of an
 * update and the row on the device. Server data enters through the deserialize function, which
 * checks the kind of each value before the model is built. Data leaves through toJson, and the
 * multipart fields are derived from that result, so both share keys and texts. Status and
 * probation are enumeration members in memory and labels outside. Start dates that cannot be read
 * or written are logged at debug level and treated as absent.
 */
import { getLogger } from '@core/logger';
import { EmploymentStatus } from '@domain/models/employment-status';
import { ProbationPeriod } from '@domain/models/probation-period';
import { formatCalendarDate, parseCalendarDate } from '@domain/util/calendar-date';
import { hashOf } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { wholeNumber } from '@data/remote/dto/registers/wire-record';
import { FieldsOf } from '../record-fields';
import { calendarDate, enumByLabel, int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

/**
 * The fields that equals and hashCode go through. A field added to the class must be added here
 * too, or two records that differ only in it would count as equal.
 */
const fieldNames = [
  'jobTitle',
  'managerId',
  'employmentStatus',
  'awardName',
  'awardClassification',
  'startDate',
  'probation',
] as const;

/** The server's employment record; every key is written, absent values as null. */
export interface EmploymentDetailsJson {
  job_title: string | null;
  manager_id: number | null;
  employment_status: string | null;
  award_name: string | null;
  award_classification: string | null;
  start_date: string | null;
  probation: string | null;
}

/** A user's job: title, manager, status, award, start date and probation. */
export class EmploymentDetailsModel {
  jobTitle?: string;
  managerId?: number;
  employmentStatus?: EmploymentStatus;
  awardName?: string;
  awardClassification?: string;
  /** The first day of employment, a calendar date. */
  startDate?: Date;
  probation?: ProbationPeriod;

  constructor(fields: FieldsOf<EmploymentDetailsModel> = {}) {
    this.jobTitle = fields.jobTitle;
    this.managerId = fields.managerId;
    this.employmentStatus = fields.employmentStatus;
    this.awardName = fields.awardName;
    this.awardClassification = fields.awardClassification;
    this.startDate = fields.startDate;
    this.probation = fields.probation;
  }

  /**
   * Labels are matched exactly on the way back, while the server reader goes through
   * fromDescription. A row with "full time" therefore gives no status, although the server's "
   * PART TIME " gives partTime.
   */
  static readonly storedForm = storedForm<EmploymentDetailsModel>({
    fields: {
      awardClassification: text,
      awardName: text,
      employmentStatus: enumByLabel(EmploymentStatus),
      jobTitle: text,
      managerId: int64,
      probation: enumByLabel(ProbationPeriod),
      startDate: calendarDate,
    },
    create: (fields) => new EmploymentDetailsModel(fields),
  });

  /**
   * The constructor picks its fields by name, so an instance can serve as the field set. The Date
   * is shared, not cloned: replace startDate on a copy, do not alter it in place.
   */
  copy(): EmploymentDetailsModel {
    return new EmploymentDetailsModel(this);
  }

  /**
   * A start date that cannot be formatted is written as null, the same as an absent one, so one
   * bad date does not stop the rest from being written.
   */
  toJson(): EmploymentDetailsJson {
    return {
      job_title: this.jobTitle ?? null,
      manager_id: this.managerId ?? null,
      employment_status: this.employmentStatus?.label ?? null,
      award_name: this.awardName ?? null,
      award_classification: this.awardClassification ?? null,
      start_date: this.startDate === undefined ? null : formatDay(this.startDate),
      probation: this.probation?.label ?? null,
    };
  }

  /** The text parts of an update: only the fields present, under the JSON keys. */
  toMultipartFields(): Record<string, string> {
    const json = this.toJson();
    // Only null is dropped, so an empty text is still sent as an empty part. A manager id of 42
    // becomes "42", and a field left undefined cannot be used to clear the server's value.
    return Object.fromEntries(
      Object.entries(json).flatMap(([key, value]) => (value === null ? [] : [[key, String(value)]])),
    );
  }

  equals(other: unknown): boolean {
    // Values go through valueEquals because two Date objects for the same day are not identical
    // under ===.
    return (
      other instanceof EmploymentDetailsModel &&
      fieldNames.every((name) => valueEquals(this[name], other[name]))
    );
  }

  get hashCode(): number {
    // XOR starting from 0 gives the same hash whatever the order of the names.
    return fieldNames.reduce((hash, name) => hash ^ hashOf(this[name]), 0);
  }

  toString(): string {
    return (
      `EmploymentDetailsModel(jobTitle: ${textOf(this.jobTitle)}, manager ID: ${textOf(this.managerId)}, ` +
      `employmentStatus: ${textOf(this.employmentStatus)}, awardName: ${textOf(this.awardName)}, ` +
      `awardClassification: ${textOf(this.awardClassification)}, startDate: ${textOf(this.startDate)}, ` +
      `probation: ${textOf(this.probation)})`
    );
  }
}

/**
 * Reads the server's employment record. A value of the wrong kind fails the whole reading with a
 * `TypeError`; a start date that is no "yyyy-MM-dd" day only leaves the start date out.
 */
export function deserializeEmploymentDetailsModel(json: Record<string, unknown>): EmploymentDetailsModel {
  const status = optionalText(json, 'employment_status');
  const probation = optionalText(json, 'probation');
  const managerId = json['manager_id'];
  // Checked here because text such as "42" must fail, not be converted. Numbers pass on to
  // wholeNumber, which refuses those too large to be held exactly, such as 2 ** 53.
  if (managerId !== undefined && managerId !== null && typeof managerId !== 'number') {
    throw new TypeError(`"manager_id" must be a number: ${JSON.stringify(managerId)}`);
  }
  const startDate = optionalText(json, 'start_date');
  return new EmploymentDetailsModel({
    jobTitle: optionalText(json, 'job_title'),
    managerId:
      managerId === undefined || managerId === null ? undefined : wholeNumber('manager_id', managerId),
    employmentStatus: status === undefined ? undefined : EmploymentStatus.fromDescription(status),
    awardName: optionalText(json, 'award_name'),
    awardClassification: optionalText(json, 'award_classification'),
    startDate: startDate === undefined ? undefined : parseDay(startDate),
    probation: probation === undefined ? undefined : ProbationPeriod.fromDescription(probation),
  });
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  // Null and a missing key both mean absent. An empty text is returned as it is, so an empty start
  // date goes on to parseDay and is dropped there.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text: ${JSON.stringify(value)}`);
  return value;
}

function parseDay(text: string): Date | undefined {
  const day = parseCalendarDate(text);
  if (day === undefined) getLogger().debug(`Invalid date string: ${text}`);
  return day;
}

/**
 * Turns a formatting error into null, so callers need no error handling of their own.
 */
function formatDay(date: Date): string | null {
  try {
    return formatCalendarDate(date);
  } catch {
    getLogger().debug(`Invalid date: ${date}`);
    return null;
  }
}
