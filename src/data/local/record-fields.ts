/**
 * What a record's constructor takes: each of its data fields by name, all optional. Methods and the
 * derived `hashCode` are left out.
 */
export type FieldsOf<T> = {
  [
    K in keyof T as K extends 'hashCode' ? never : T[K] extends (...args: never[]) => unknown ? never : K
  ]?: T[K];
};
