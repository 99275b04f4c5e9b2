import { FileCategory } from '@domain/models/file-category';
import { formatCalendarDate } from '@domain/util/calendar-date';
import { defaultDateFormatter, defaultDateTimeFormatter } from '@domain/util/date-formatters';
import { Enumeration, EnumerationType } from '@core/util/enumeration';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import type { RegisterAddFormDescription } from '@data/remote/dto/registers/register-add-form';
import { CollectionAccessor } from '@data/local/collection-schemas';
import { embedded, enumByLabel, int64, listOf, text } from '@data/local/stored-fields';
import { StoredField, StoredForm, StoredValue } from '@data/local/stored-form';
import { fileList, filesFromDTO } from './register-attachments';

/** One field of a register's records: how it is stored and where `fromDTO` takes it from. */
export interface RegisterField<V, D> {
  readonly stored: StoredField<V>;
  /** The value in the server's item; without it `fromDTO` leaves the field absent. */
  readonly fromDTO?: (dto: D) => V | undefined;
  /** What a conversion between a stored and a pending record carries over; by default the value itself. */
  carry?(value: V): V | undefined;
}

export type RegisterFieldTable<D> = { readonly [name: string]: RegisterField<unknown, D> };

/** The values of a field table, each optional. */
export type RegisterFieldValues<T> = {
  -readonly [K in keyof T]?: T[K] extends { readonly stored: StoredField<infer V> } ? V : never;
};

/**
 * What makes one register's records what they are. The records of every register are built from
 * such a description by the same code (`storedRegisterItemClass`, `pendingRegisterItemClass`).
 */
export interface RegisterDescription<D, T extends RegisterFieldTable<D>, O extends keyof T & string = never> {
  /** The register's display name, given by its pending records' `registerName`. */
  readonly registerName: string;
  /** The register's word in the debug headings, as in "Hazard Register item:". */
  readonly textName: string;
  readonly collections: { readonly stored: CollectionAccessor; readonly pending: CollectionAccessor };
  /** Whether the user adds items on the device; only then do pending records get written. */
  readonly takesNewItems: boolean;
  /** A server item without its id makes no record: `fromDTO` fails with a `TypeError`. */
  readonly idRequired?: boolean;
  /** Every field but the id, in declaration order. */
  readonly fields: T;
  /** Fields that the stored record has and the pending record has not. */
  readonly storedOnly?: readonly O[];
  /** The debug text's lines after the id, when they are not the fields in declaration order. */
  readonly textLines?: readonly (keyof T & string)[];
  /** The stored record's debug text has an empty line before its closing rule. */
  readonly storedTextEndsWithBlankLine?: boolean;
  /** The pending record is equal only to itself and hashes by identity. */
  readonly pendingEqualsOnlyItself?: boolean;
  /** Properties computed from a record: written on every put, never read back. */
  readonly derived?: { readonly [property: string]: (record: never) => StoredValue | undefined };
  /** The parts of the server's add form, for registers that take new items. */
  readonly addForm?: RegisterAddFormDescription<keyof T & string>;
}

/** Any register's description, as the shared record code reads it (field names as plain texts). */
export type AnyRegisterDescription = {
  readonly [P in keyof RegisterDescription<never, RegisterFieldTable<never>, string>]: P extends 'textLines'
    ? readonly string[] | undefined
    : P extends 'addForm'
      ? RegisterAddFormDescription | undefined
      : RegisterDescription<never, RegisterFieldTable<never>, string>[P];
};

type KeysOf<P, V> = { [K in keyof P]-?: NonNullable<P[K]> extends V ? K : never }[keyof P] & string;
type MetadataOf<D> = D extends { readonly metadata?: infer M } ? NonNullable<M> : never;
type DtoFieldsOf<D> = D extends { readonly fields?: infer F } ? NonNullable<F> : never;

/** The sources of fields in one part of the server's item: the item itself, "metadata" or "fields". */
export class RegisterDtoPart<D, P> {
  constructor(private readonly part: (dto: D) => P | undefined) {}

  /** The value as the DTO holds it, carried over by `carry` when a conversion should not share it. */
  value<K extends keyof P & string>(
    key: K,
    stored: StoredField<NonNullable<P[K]>>,
    carry?: (value: NonNullable<P[K]>) => NonNullable<P[K]> | undefined,
  ): RegisterField<NonNullable<P[K]>, D> {
    return { ...this.source(key, stored, (value) => value), ...(carry && { carry }) };
  }

  /** Embedded records, the very list the DTO holds; a conversion copies them element by element. */
  records<R extends { copy(): R }>(key: KeysOf<P, readonly R[]>, form: StoredForm<R>): RegisterField<R[], D> {
    return {
      ...this.source(key, listOf(embedded(form)), (value) => (Array.isArray(value) ? value : undefined)),
      carry: (records) => records.map((record) => record.copy()),
    };
  }

  text(key: KeysOf<P, string>): RegisterField<string, D> {
    return this.source(key, text, (value) => (typeof value === 'string' ? value : undefined));
  }

  /** Several texts, each under its DTO property's name. */
  texts<K extends KeysOf<P, string>>(...keys: K[]): { readonly [N in K]: RegisterField<string, D> } {
    return Object.fromEntries(keys.map((key) => [key, this.text(key)])) as {
      readonly [N in K]: RegisterField<string, D>;
    };
  }

  int64(key: KeysOf<P, number>): RegisterField<number, D> {
    return this.source(key, int64, (value) => (typeof value === 'number' ? value : undefined));
  }

  /** A date-time's local day as its "dd/MM/yyyy" display text. */
  date(key: KeysOf<P, Date>): RegisterField<string, D> {
    return this.source(key, text, (value) =>
      value instanceof Date ? defaultDateFormatter.format(value) : undefined,
    );
  }

  /** A calendar date (a "yyyy-MM-dd" day of the server) as its "dd/MM/yyyy" display text. */
  calendarDate(key: KeysOf<P, Date>): RegisterField<string, D> {
    return this.source(key, text, (value) =>
      value instanceof Date ? formatCalendarDate(value, 'dd/MM/yyyy') : undefined,
    );
  }

  /** A date-time as its "dd/MM/yyyy hh:mm:ss a" display text. */
  dateTime(key: KeysOf<P, Date>): RegisterField<string, D> {
    return this.source(key, text, (value) =>
      value instanceof Date ? defaultDateTimeFormatter.format(value) : undefined,
    );
  }

  /** An enumeration member, stored by its label. */
  label<M extends Enumeration & { readonly label: string }>(
    key: KeysOf<P, M>,
    type: EnumerationType<M>,
  ): RegisterField<M, D> {
    return this.source(key, enumByLabel(type), (value) => type.values.find((member) => member === value));
  }

  /** A list of the server's files, as file references of `category`. */
  files(key: KeysOf<P, readonly FileResponseDTO[]>, category: FileCategory) {
    return this.source(key, fileList, (value) =>
      Array.isArray(value) ? filesFromDTO(value, category) : undefined,
    );
  }

  private source<V, K extends keyof P>(
    key: K,
    stored: StoredField<V>,
    // The key's type says what the DTO holds there; the check makes the compiler see it too.
    convert: (value: NonNullable<P[K]>) => V | undefined,
  ): RegisterField<V, D> {
    return {
      stored,
      fromDTO: (dto) => {
        const value = this.part(dto)?.[key];
        return value === undefined || value === null ? undefined : convert(value);
      },
    };
  }
}

/** The field builders for a register whose server item is a `D`. */
export function registerSources<D extends { readonly id?: number }>() {
  return {
    item: new RegisterDtoPart<D, D>((dto) => dto),
    metadata: new RegisterDtoPart<D, MetadataOf<D>>((dto) => (dto as { metadata?: MetadataOf<D> }).metadata),
    fields: new RegisterDtoPart<D, DtoFieldsOf<D>>((dto) => (dto as { fields?: DtoFieldsOf<D> }).fields),
    /** A field that the register fills in its own way, or not from the server at all. */
    custom: <V>(field: RegisterField<V, D>): RegisterField<V, D> => field,
    describe: <T extends RegisterFieldTable<D>, O extends keyof T & string = never>(
      description: RegisterDescription<D, T, O>,
    ) => description,
  };
}
