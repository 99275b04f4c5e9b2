import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BackgroundDecoding, DECODER_REGISTRY } from '../data/remote/background-decoding';
import { allDecoders } from '../data/remote/decoders';
import { RestHttpClient } from '../data/remote/rest-client';
import {
  CrashReporter,
  createCrashReporter,
  LoggingCrashReporter,
  SentryCrashReporter,
} from './core/crash-reporter';
import { F, Flavor } from './core/flavor';
import { setupLocator } from './locator';

describe('setupLocator', () => {
  it.each([CrashReporter, HttpClient, RestHttpClient, BackgroundDecoding, DECODER_REGISTRY])(
    'resolves %s',
    (token) => {
      TestBed.configureTestingModule({ providers: [setupLocator()] });
      expect(TestBed.inject(token as never)).toBeDefined();
    },
  );

  it("gives the worker's registry of decoders to the background decoding", () => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    expect(TestBed.inject(DECODER_REGISTRY)).toBe(allDecoders);
    expect(new Set(allDecoders.map((decoder) => decoder.name)).size).toBe(allDecoders.length);
  });
});

describe('createCrashReporter', () => {
  const flavorBefore = F.appFlavor;
  afterEach(() => {
    F.appFlavor = flavorBefore;
  });

  it.each([Flavor.dev, Flavor.uat, Flavor.prod])(
    'logs in %s, where no crash-reporting address is configured',
    (flavor) => {
      F.appFlavor = flavor;
      const reporter = createCrashReporter();
      expect(reporter).toBeInstanceOf(LoggingCrashReporter);
      expect(reporter).not.toBeInstanceOf(SentryCrashReporter);
      expect(CrashReporter.current).toBe(reporter);
    },
  );
});
