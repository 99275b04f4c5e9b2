/*
 * Checks that errors nothing else caught reach the crash reporter once and marked fatal, by three
 * roads: a view's event handler, a failed start-up step, and a direct call of the error handler. A
 * recording reporter is bound in place of the real one and keeps its calls in memory. Each case
 * finishes arranging its providers before it resolves anything, because the test bed fixes them
 * once its injector exists.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { OrientationLock } from '@core/device/orientation-lock';
import { CrashReporter } from '@core/crash-reporter';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { App } from './app';
import { appConfig } from './app.config';
import { provideCrashReporting, uncaughtErrorReason } from './crash-reporting';

/** Keeps what reached it; counts how often the locator made one. */
class RecordingCrashReporter extends CrashReporter {
  /**
   * Static, so it outlasts the injector of one test; `beforeEach` sets it back to 0.
   */
  static made = 0;
  readonly reports: { error: unknown; reason: string; fatal?: boolean }[] = [];

  constructor() {
    super();
    RecordingCrashReporter.made++;
  }

  recordError(error: unknown, reason: string, _stack?: string, fatal?: boolean): void {
    // The stack is left out of what is kept, as its text would get in the way of comparing whole
    // reports.
    this.reports.push({ error, reason, fatal });
  }
  setCustomKey(): void {}
  setUserIdentifier(): void {}
}

@Component({ template: `<button (click)="fail()">Go</button>` })
class FailingPage {
  fail(): void {
    throw new Error('a view failed');
  }
}

describe('crash reporting', () => {
  // A function and not an instance: resolving the reporter creates the injector, after which
  // `overrideProvider` is refused.
  let reporter: () => RecordingCrashReporter;

  beforeEach(() => {
    RecordingCrashReporter.made = 0;
    TestBed.configureTestingModule({
      // The errors take the app's road, not the test runner's.
      rethrowApplicationErrors: false,
      providers: [
        provideCrashReporting(),
        { provide: CrashReporter, useFactory: () => new RecordingCrashReporter() },
        provideRouter([]),
        {
          provide: SlowConnectionCheck,
          useValue: {
            informUsersWhenOffline: async () => undefined,
            stopInformingUsersWhenOffline: () => {},
          },
        },
      ],
    });
    reporter = () => TestBed.inject(CrashReporter) as RecordingCrashReporter;
  });

  it('starts the reporter with the root injector, before anything asks for it', () => {
    // The token asked for does not matter: resolving it creates the injector, whose initializer
    // builds the reporter, so the count is 1 although nobody requested `CrashReporter`.
    TestBed.inject(SlowConnectionCheck);
    expect(RecordingCrashReporter.made).toBe(1);
  });

  it('reports an error of a view as fatal', async () => {
    const page = TestBed.createComponent(FailingPage);
    await page.whenStable();
    (page.nativeElement as HTMLElement).querySelector('button')!.click();
    // Angular passes a listener's error to the handler during the click itself, so nothing has to
    // be awaited here.
    expect(reporter().reports).toEqual([
      { error: new Error('a view failed'), reason: uncaughtErrorReason, fatal: true },
    ]);
  });

  it('reports a failed start-up step as fatal, and the root keeps its loading page', async () => {
    const failure = new Error('the orientation could not be locked');
    TestBed.overrideProvider(OrientationLock, { useValue: { lockPortrait: () => Promise.reject(failure) } });
    const root = TestBed.createComponent(App);
    await root.whenStable();
    // The rejection is reported in a later turn, so the expectation is retried until it holds.
    await vi.waitFor(() =>
      expect(reporter().reports).toEqual([{ error: failure, reason: uncaughtErrorReason, fatal: true }]),
    );
    await root.whenStable();
    const element = root.nativeElement as HTMLElement;
    expect([
      element.querySelector('td-loading-view') !== null,
      element.querySelector('ion-router-outlet'),
    ]).toEqual([true, null]);
  });

  it('is what the app is started with', () => {
    // Drops the providers of `beforeEach`, leaving the app's own; the reporter listed after them
    // wins over an earlier binding.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, { provide: CrashReporter, useClass: RecordingCrashReporter }],
    });
    const failure = new Error('an uncaught rejection');
    TestBed.inject(ErrorHandler).handleError(failure);
    expect(RecordingCrashReporter.made).toBe(1);
    expect(reporter().reports).toEqual([{ error: failure, reason: uncaughtErrorReason, fatal: true }]);
  });
});
