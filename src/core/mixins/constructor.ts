/** The base a mixin function accepts; abstract so mixins can also extend abstract view models. */
// A mixin's base must take `any[]`; the compiler rejects a narrower rest type here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;
