/*
 * Resolves the real table of bindings, so that a wrong import path, a missing dependency or an
 * abstract class bound to itself shows up here. One helper flattens the table into its tokens, and
 * the first suite walks them, building each and then loading what lies behind the lazy ones. The
 * later suites resolve single tokens from the table alone and check which crash reporter each
 * flavour gets.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BackgroundDecoding } from '@data/remote/background-decoding';
import { DECODER_REGISTRY } from '@data/remote/decoder-registry';
import { allDecoders } from '@data/remote/decoders';
import { RestHttpClient } from '@data/remote/rest-client';
import {
  CrashReporter,
  createCrashReporter,
  LoggingCrashReporter,
  SentryCrashReporter,
} from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { ProviderToken } from '@angular/core';
import { UserDao } from '@data/local/dao/user-dao';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { provideIonicAngular } from '@ionic/angular';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { loadLazyImplementation } from './lazy-binding';
import { locatorBindings, setupLocator } from './locator';
import { FakeNetwork } from './services/testing/fake-network';

/** Every token the table binds, also those inside grouped providers such as the HTTP client's. */
function boundTokens(bindings: readonly unknown[]): ProviderToken<unknown>[] {
  return bindings.flatMap((binding): ProviderToken<unknown>[] => {
    // A class listed bare is its own token, as `NavigationArgumentsStore` is.
    if (typeof binding === 'function') return [binding as ProviderToken<unknown>];
    // Must come before the object branch, since an array is an object too and would otherwise
    // yield no tokens.
    if (Array.isArray(binding)) return boundTokens(binding);
    if (binding !== null && typeof binding === 'object') {
      if ('provide' in binding) return [binding.provide as ProviderToken<unknown>];
      // Angular keeps the contents of grouped environment providers under this key; they may be
      // nested again, hence the recursion.
      if ('ɵproviders' in binding) return boundTokens(binding.ɵproviders as unknown[]);
    }
    return [];
  });
}

describe('setupLocator: the whole table', () => {
  beforeEach(() => {
    // The root registers the secure store itself, right after the table.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        setupLocator(),
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore() },
        // Capacitor's web proxy answers every member, `ngOnDestroy` included, and that one throws.
        { provide: NETWORK_PLUGIN, useValue: new FakeNetwork() },
      ],
    });
  });

  it('builds every token it binds, each once for the life of the injector', () => {
    const tokens = boundTokens(locatorBindings());
    // Guards the loop below, which would pass without checking anything if the walk found no
    // tokens.
    expect(tokens.length).toBeGreaterThan(25);
    for (const token of tokens) {
      const instance = TestBed.inject(token);
      expect(instance, String(token)).toBeDefined();
      // Holds for `useExisting` entries as well, since an alias gives the instance of its target
      // each time.
      expect(TestBed.inject(token)).toBe(instance);
    }
  });

  it('loads the implementation of every lazy binding, once, and it implements its token', async () => {
    let lazy = 0;
    for (const token of boundTokens(locatorBindings())) {
      const standIn = TestBed.inject(token) as object;
      // Undefined for whatever `lazyBinding` did not make, so eager bindings are skipped and only
      // lazy ones are counted.
      const loading = loadLazyImplementation(standIn);
      if (loading === undefined) continue;
      lazy++;
      const implementation = await loading;
      // Equality would mean that the loader gave back the abstract class itself.
      expect(implementation.constructor, String(token)).not.toBe(token);
      expect(await loadLazyImplementation(standIn)).toBe(implementation);
    }
    expect(lazy).toBeGreaterThan(15);
  });

  it('builds an implementation for an abstract data access object, not the abstract class', async () => {
    const dao = TestBed.inject(UserDao);
    // True before any import, because the proxy starts from the prototype of its token; the next
    // line is the one that looks at the class behind it.
    expect(dao).toBeInstanceOf(UserDao);
    expect((await loadLazyImplementation(dao))?.constructor).not.toBe(UserDao);
    expect((await dao.getUser(1)).isSuccess).toBe(true);
  });
});

describe('setupLocator', () => {
  it.each([CrashReporter, HttpClient, RestHttpClient, BackgroundDecoding, DECODER_REGISTRY])(
    'resolves %s',
    (token) => {
      TestBed.configureTestingModule({ providers: [setupLocator()] });
      expect(TestBed.inject(token as never)).toBeDefined();
    },
  );

  it("gives the worker's registry of decoders to the background decoding", async () => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    const registry = TestBed.inject(DECODER_REGISTRY);
    // The token may hold the list or a function that loads it; the table binds the function, so it
    // is called and awaited here.
    expect(typeof registry === 'function' ? await registry() : registry).toBe(allDecoders);
    // A set drops duplicates, so the sizes agree only if no two decoders share a name.
    expect(new Set(allDecoders.map((decoder) => decoder.name)).size).toBe(allDecoders.length);
  });
});

describe('createCrashReporter', () => {
  // The flavour is state shared by the whole module, so the value found here is put back after
  // each case.
  const flavorBefore = F.appFlavor;
  afterEach(() => {
    F.appFlavor = flavorBefore;
  });

  it.each([Flavor.dev, Flavor.uat, Flavor.prod])(
    'logs in %s, where no crash-reporting address is configured',
    (flavor) => {
      // Set before the factory runs, so that the reporter is chosen under this flavour.
      F.appFlavor = flavor;
      const reporter = createCrashReporter();
      expect(reporter).toBeInstanceOf(LoggingCrashReporter);
      expect(reporter).not.toBeInstanceOf(SentryCrashReporter);
      expect(CrashReporter.current).toBe(reporter);
    },
  );
});
