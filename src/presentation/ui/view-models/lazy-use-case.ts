import { Injector, Type } from '@angular/core';

/**
 * A use case whose code loads on first use: screens on the start-up road take their heavier use
 * cases this way, so the first page shows without them. The instance is the locator's.
 */
export function lazyUseCase<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load()
      .then((useCase) => injector.get(useCase))
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
    return loading;
  };
}
