import { autoIncrement } from '@data/local/auto-increment';
import { int64 } from '@data/local/stored-fields';
import { StoredForm, storedForm, StoredValue } from '@data/local/stored-form';
import { PendingRegisterItem } from './pending-register-item';
import {
  AnyRegisterDescription,
  RegisterDescription,
  RegisterFieldTable,
  RegisterFieldValues,
} from './register-description';
import { RegisterItem } from './register-item';
import { RegisterRecordClass, RegisterRecordShape, setField } from './register-record';

/** The fields a record is made with: any of its fields, and the id. */
export type RegisterRecordInit<F> = F & { id?: number };

export interface StoredRegisterItemClass<D, F> {
  new (fields?: RegisterRecordInit<F>): RegisterItem & F;
  readonly recordShape: RegisterRecordShape;
  /** The stored record of one of the server's items. */
  fromDTO<R>(this: new (fields?: RegisterRecordInit<F>) => R, dto: D): R;
}

export interface PendingRegisterItemClass<F> {
  new (fields?: RegisterRecordInit<F>): PendingRegisterItem & F;
  readonly recordShape: RegisterRecordShape;
}

/**
 * The base class of a register's stored record. The register's own class extends it and adds only
 * what the register alone has (`toPendingRegisterItem`, a computed name).
 */
export function storedRegisterItemClass<D, T extends RegisterFieldTable<D>, O extends keyof T & string>(
  register: RegisterDescription<D, T, O>,
): StoredRegisterItemClass<D, RegisterFieldValues<T>> {
  const description: AnyRegisterDescription = register;
  const recordShape: RegisterRecordShape = {
    register: description,
    fieldNames: Object.keys(register.fields),
    heading: `${register.textName} Register item:`,
    convertedId: 0,
    textEndsWithBlankLine: register.storedTextEndsWithBlankLine ?? false,
    equalsOnlyItself: false,
  };
  const sources = Object.entries(register.fields).flatMap(([name, field]) =>
    field.fromDTO === undefined ? [] : [{ name, read: field.fromDTO }],
  );
  abstract class StoredRegisterItem extends RegisterItem {
    static readonly recordShape = recordShape;

    static fromDTO(this: new (fields: object) => StoredRegisterItem, dto: D & { readonly id?: number }) {
      if (register.idRequired && dto.id === undefined) {
        throw new TypeError(`A ${register.registerName} item from the server needs an id`);
      }
      // Filled in place: a fields object built by name for each item is slow in bulk.
      const record = new this({ id: dto.id });
      for (const { name, read } of sources) {
        const value = read(dto);
        if (value !== undefined) setField(record, name, value);
      }
      return record;
    }
  }
  // A class cannot declare the fields of a table it is given, so its type names them.
  return StoredRegisterItem as StoredRegisterItemClass<D, RegisterFieldValues<T>>;
}

/** The base class of a register's pending record; the register's own class adds `toRegisterItem`. */
export function pendingRegisterItemClass<D, T extends RegisterFieldTable<D>, O extends keyof T & string>(
  register: RegisterDescription<D, T, O>,
): PendingRegisterItemClass<Omit<RegisterFieldValues<T>, O>> {
  const description: AnyRegisterDescription = register;
  const storedOnly: readonly string[] = register.storedOnly ?? [];
  const recordShape: RegisterRecordShape = {
    register: description,
    fieldNames: Object.keys(register.fields).filter((name) => !storedOnly.includes(name)),
    heading: `Pending ${register.textName} Register item:`,
    convertedId: autoIncrement,
    defaultId: autoIncrement,
    textEndsWithBlankLine: false,
    equalsOnlyItself: register.pendingEqualsOnlyItself ?? false,
    kindFields: { authorId: int64 },
  };
  abstract class PendingRegisterRecord extends PendingRegisterItem {
    static readonly recordShape = recordShape;
  }
  // A class cannot declare the fields of a table it is given, so its type names them.
  return PendingRegisterRecord as PendingRegisterItemClass<Omit<RegisterFieldValues<T>, O>>;
}

const storedForms = new WeakMap<object, StoredForm<unknown>>();

/** A record class's stored form: its id, each of its fields by its kind, and the register's derived properties. */
export function storedFormOf<R>(recordClass: RegisterRecordClass<R>): StoredForm<R> {
  let form = storedForms.get(recordClass) as StoredForm<R> | undefined;
  if (form === undefined) {
    const { register, fieldNames, kindFields } = recordClass.recordShape;
    const fields = Object.fromEntries([
      ['id', int64],
      ...fieldNames.map((name) => [name, register.fields[name].stored]),
      ...Object.entries(kindFields ?? {}),
    ]);
    // The fields are known from the register's table at run time, so none is named to the compiler.
    form = storedForm<R, never>({
      fields,
      create: (read) => new recordClass(read),
      derived: register.derived as
        Readonly<Record<string, (record: R) => StoredValue | undefined>> | undefined,
    });
    storedForms.set(recordClass, form as StoredForm<unknown>);
  }
  return form;
}
