import { StoreError } from '../errors/store-error';

/**
 * The store engine's error class. The engine loads with the store, when it first opens, and none of
 * its errors can arise before that; keeping the class here keeps the engine out of the start-up code.
 */
let engineError: (abstract new (...args: never[]) => Error) | undefined;

export function recogniseStoreEngineErrors(errorClass: abstract new (...args: never[]) => Error): void {
  engineError = errorClass;
}

/**
 * Runs a store operation, turning the store's own errors (Dexie's, and IndexedDB's that Dexie passes
 * on as they are) into a `StoreError`.
 */
export async function asStoreFailure<R>(operation: () => PromiseLike<R>): Promise<R> {
  try {
    return await operation();
  } catch (error) {
    if ((engineError !== undefined && error instanceof engineError) || error instanceof DOMException) {
      throw new StoreError(error.message, { cause: error });
    }
    throw error;
  }
}
