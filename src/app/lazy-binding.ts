import { HttpHandlerFn, HttpInterceptorFn } from '@angular/common/http';
import {
  AbstractType,
  EnvironmentInjector,
  inject,
  Injector,
  Provider,
  runInInjectionContext,
  Type,
} from '@angular/core';
import { from, switchMap } from 'rxjs';

/** A port whose every public member is an asynchronous operation, so a call can wait for the code behind it. */
export type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Loads the module of an implementation and gives its class. */
export type ImplementationLoader<T> = () => Promise<Type<T>>;

const loaders = new WeakMap<object, () => Promise<object>>();

const notOperations = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', 'inspect', 'ngOnDestroy']);

/**
 * Binds `token` to an implementation that is imported only when one of its operations is first
 * called. Statically imported, every repository, data access object and API client with all it imports
 * would sit in the start-up chunk, and each new area would make start-up heavier; behind a lazy binding
 * they load with the first screen that calls them. The token resolves at once to a stand-in whose
 * members wait for the import, build the implementation once inside the injector's context (so its
 * `inject()` fields work) and hand the call on. That only works for operations that return a promise,
 * which the type of `token` must show (`AsyncPort`); a port with any other public member is bound with
 * `useClass`.
 */
export function lazyBinding<T extends AsyncPort<T>>(
  token: AbstractType<T>,
  load: ImplementationLoader<T>,
): Provider {
  return { provide: token, useFactory: () => lazyImplementation(token, load, inject(Injector)) };
}

/**
 * Builds the implementation behind a stand-in made by `lazyBinding` now, and gives it; lets a test
 * show that the import path and the class are right.
 */
export function loadLazyImplementation(standIn: object): Promise<object> | undefined {
  return loaders.get(standIn)?.();
}

function lazyImplementation<T extends object>(
  token: AbstractType<T>,
  load: ImplementationLoader<T>,
  injector: Injector,
): T {
  let built: T | undefined;
  let building: Promise<T> | undefined;
  const implementation = (): Promise<T> => {
    building ??= load()
      .then((implementationClass) => {
        built = runInInjectionContext(injector, () => new implementationClass());
        return built;
      })
      .catch((error: unknown) => {
        // A failed import may succeed on the next call.
        building = undefined;
        throw error;
      });
    return building;
  };

  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const operation =
    (name: string) =>
    async (...args: unknown[]) => {
      const target = await implementation();
      const member: unknown = Reflect.get(target, name);
      if (typeof member !== 'function') {
        throw new TypeError(`${token.name}.${name} is not an operation of ${target.constructor.name}`);
      }
      const result: unknown = member.apply(target, args);
      if (typeof (result as PromiseLike<unknown> | undefined)?.then !== 'function') {
        throw new TypeError(`${target.constructor.name}.${name} must return a promise to be bound lazily`);
      }
      return result;
    };

  const forwarder = (name: string) => {
    let forward = operations.get(name);
    if (forward === undefined) {
      forward = operation(name);
      operations.set(name, forward);
    }
    return forward;
  };
  // Once built, the implementation tells what its operations are. Before, they are the camel-case
  // names nothing else claims: tools probe objects for `then`, `toJSON` and the like, and must not
  // find a function there.
  const isOperation = (target: object, name: string | symbol): name is string =>
    typeof name === 'string' &&
    !Object.hasOwn(target, name) &&
    (built !== undefined
      ? typeof Reflect.get(built, name) === 'function' && !(name in Object.prototype)
      : /^[a-z]/.test(name) && !notOperations.has(name) && !(name in Object.prototype));

  const standIn = new Proxy(Object.create(token.prototype) as T, {
    get(target, name, receiver) {
      // The injector calls this when it is destroyed; an implementation never built has nothing to end.
      if (name === 'ngOnDestroy') {
        return () => (built as { ngOnDestroy?: () => void } | undefined)?.ngOnDestroy?.();
      }
      return isOperation(target, name) ? forwarder(name) : Reflect.get(target, name, receiver);
    },
    // Once built, it is an instance of its implementation as well.
    getPrototypeOf(target) {
      return built === undefined ? Reflect.getPrototypeOf(target) : Reflect.getPrototypeOf(built);
    },
    has(target, name) {
      return isOperation(target, name) || Reflect.has(target, name);
    },
    // Lets a test spy on an operation before it was ever called.
    getOwnPropertyDescriptor(target, name) {
      return isOperation(target, name)
        ? { value: forwarder(name), writable: true, enumerable: false, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, name);
    },
  });
  loaders.set(standIn, implementation);
  return standIn;
}

/**
 * The interceptor chain of the HTTP client, imported with the first request: the chain reaches the
 * token store, the refresh and the parked requests, none of which the first screen needs. The steps
 * run in their order and each inside the injector, as when they are given to `withInterceptors`.
 */
export function lazyInterceptors(load: () => Promise<readonly HttpInterceptorFn[]>): HttpInterceptorFn {
  let loading: Promise<readonly HttpInterceptorFn[]> | undefined;
  let loaded: readonly HttpInterceptorFn[] | undefined;
  return (request, next) => {
    const injector = inject(EnvironmentInjector);
    const run = (chain: readonly HttpInterceptorFn[]) =>
      chain.reduceRight<HttpHandlerFn>(
        (handler, interceptor) => (step) => runInInjectionContext(injector, () => interceptor(step, handler)),
        next,
      )(request);
    // Once imported, every request goes down the chain at once, without waiting for the import again.
    if (loaded !== undefined) return run(loaded);
    loading ??= load().then(
      (chain) => (loaded = chain),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return from(loading).pipe(switchMap(run));
  };
}
