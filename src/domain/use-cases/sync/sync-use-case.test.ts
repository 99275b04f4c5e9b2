/*
 * Tests the synchronisation use case with its upload steps, dialogs, network and app state
 * replaced by fakes, so that runs, joins and failures can be staged step by step. The fakes are
 * built afresh before each test and put into the injector, while the stored preferences are shared
 * and cleared afterwards. A test sets step answers first, then starts a run directly or through a
 * resume or link change, and finally reads which steps ran, which dialogs were asked for and what
 * result came back. Tests about overlapping runs hold a step or dialog open with a promise they
 * resolve themselves.
 */
import { TestBed } from '@angular/core/testing';
import type { AppState } from '@capacitor/app';
import type { NetworkPlugin } from '@capacitor/network';
import { testPreferences } from '@testing/memory-app-preferences';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { APP_STATE_PLUGIN, AppStatePlugin } from '@core/streams/app-lifecycle-feed';
import { lastSyncedTimestampKey } from '@core/streams/app-status-listeners';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { SyncFailed } from '@domain/errors/sync-error';
import { Logger } from '@core/logger';
import { Result } from '@core/util/result';
import { RegisterSyncSteps, SyncedRegister } from './register-sync-steps';
import { syncFailedMessage, SyncPendingUserChangesUseCase } from './sync-pending-user-changes-use-case';
import { shouldAutoSyncKey, SyncUseCase } from './sync-use-case';

/**
 * The users step is not a register, but it shares this type so that one list can record the order
 * of a whole run.
 */
type Step = SyncedRegister | 'users';
type StepResult = Result<boolean, SyncFailed>;

/** Each step records that it ran and answers what the test set for it. */
class Steps {
  ran: Step[] = [];
  answers = new Map<Step, () => Promise<StepResult>>();

  /**
   * The step is recorded before its answer is looked up, so a step that fails, throws or hangs
   * still appears in `ran`.
   */
  run(step: Step): Promise<StepResult> {
    this.ran.push(step);
    // A step without an answer succeeds. Answers are not used up, so a failing step fails again in
    // the next run unless its function counts calls, as the "Retry" test does.
    return this.answers.get(step)?.() ?? Promise.resolve(Result.success(true));
  }

  /** `work`: the keys of the pending work the failure is of; none, of no known work. */
  failing(step: Step, message: string, work?: readonly string[]): void {
    // Undefined is kept apart from an empty set: it stands for a failure that cannot be tied to
    // particular work, which a quiet start must still tell.
    const failedWork = work === undefined ? undefined : new Set(work);
    this.answers.set(step, async () => Result.failure(new SyncFailed({ message, failedWork })));
  }
}

/**
 * Records each request before answering it, so a test can inspect a dialog that is still open.
 */
class FakeDialogService {
  requests: MessageDialogOptions[] = [];
  answers: boolean[] = [];
  /** While set, the dialog stays open until the test answers. */
  held?: Promise<boolean>;

  async showDialog(options: MessageDialogOptions) {
    this.requests.push(options);
    // Answers are taken in order, and an empty queue counts as "Close". Tests that set no answer
    // therefore never start a retry, which would otherwise loop on a step that keeps failing.
    const confirmed = this.held ? await this.held : (this.answers.shift() ?? false);
    return { confirmed };
  }
}

class FakeAppState implements AppStatePlugin {
  private listeners: ((state: AppState) => void)[] = [];

  async addListener(_event: 'appStateChange', listener: (state: AppState) => void) {
    this.listeners.push(listener);
    // Removing does nothing here: the listener stays in the list and `change` goes on calling it.
    return { remove: async () => undefined };
  }

  change(isActive: boolean): void {
    for (const listener of this.listeners) listener({ isActive });
  }
}

/** Lets stream deliveries and the runs they start finish. */
const settled = async () => {
  // Each zero timeout ends one turn of the event loop, with the promise callbacks queued by then
  // already run. Several turns are needed because a run passes through a chain of awaits and may
  // set further timers.
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * The order matters: the tests compare it with `toEqual`, and it also decides which of several
 * failures comes first.
 */
const registers: Step[] = [
  'action',
  'chemical',
  'hazard',
  'incident',
  'prestart',
  'siteInspection',
  'thinkFirst',
];

describe('SyncUseCase', () => {
  let steps: Steps;
  let dialog: FakeDialogService;
  let network: FakeNetwork;
  let appState: FakeAppState;
  let tokens: InMemoryAuthTokenStore;
  // Injected on call, after `beforeEach` has configured the providers. Within one test each call
  // gives the same instance, so overlapping starts share its busy flag.
  const sync = () => TestBed.inject(SyncUseCase);
  const stamp = async () => await testPreferences.get(lastSyncedTimestampKey);

  beforeEach(async () => {
    steps = new Steps();
    dialog = new FakeDialogService();
    network = new FakeNetwork();
    appState = new FakeAppState();
    tokens = new InMemoryAuthTokenStore('access');
    // For a token provided twice Angular takes the last provider, so the fakes must come after
    // `setupLocator()` to replace whatever it registers for them.
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: RegisterSyncSteps, useValue: { sync: (register: SyncedRegister) => steps.run(register) } },
        { provide: SyncPendingUserChangesUseCase, useValue: { invoke: () => steps.run('users') } },
        { provide: DialogService, useValue: dialog },
        { provide: AuthTokenStore, useValue: tokens },
        { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
        { provide: APP_STATE_PLUGIN, useValue: appState },
      ],
    });
    // Together with the access token above, this makes a signed-in user; without either, a start
    // succeeds without running a step.
    await testPreferences.set(userIdPreferenceKey, '2');
  });
  // The promise is returned so that the runner waits for the clearing; otherwise a flag such as
  // "should_auto_sync" could leak into the next test.
  afterEach(() => testPreferences.clear());

  it('runs the seven registers in order and then the users, and stores the time of its end', async () => {
    expect((await sync().invoke()).isSuccess).toBe(true);
    expect(steps.ran).toEqual([...registers, 'users']);
    // Every part is padded to two digits and the year has four, so an hour written as "2:07 PM"
    // would not match.
    expect(await stamp()).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2} [AP]M$/);
  });

  it('a start outside the listeners (the one after start-up caching) runs whatever "should_auto_sync" says', async () => {
    await testPreferences.set(shouldAutoSyncKey, 'false');
    expect((await sync().invoke()).isSuccess).toBe(true);
    expect(steps.ran).toEqual([...registers, 'users']);
  });

  // Each row takes away just one condition from the working set-up of `beforeEach`, so each is
  // shown to stop the run by itself.
  it.each<[string, () => Promise<void>]>([
    ['no access token', () => tokens.deleteTokens()],
    ['no signed-in user', () => testPreferences.remove(userIdPreferenceKey)],
    ['"Work offline" on', () => testPreferences.set('work_offline', 'true')],
    ['no connectivity', async () => void (network.status = { connected: false, connectionType: 'none' })],
  ])('with %s: success at once, nothing uploaded, no time stored', async (_case, arrange) => {
    await arrange();
    expect((await sync().invoke()).isSuccess).toBe(true);
    expect(steps.ran).toEqual([]);
    expect(await stamp()).toBeNull();
  });

  it('two failing steps give one dialog naming the first; "Close" gives the generic text, the time is still stored', async () => {
    steps.failing('hazard', 'Hazard Register\n\nError: Bad request.');
    steps.failing('users', 'User: Casey\n\nError: Bad request.');

    const result = await sync().invoke();

    expect(dialog.requests).toEqual([
      {
        title: 'Error',
        description: `${syncFailedMessage}\n\nHazard Register\n\nError: Bad request.`,
        buttonTitle: 'Retry',
        cancelTitle: 'Close',
      },
    ]);
    // The detail of the failed step goes only to the dialog; the caller gets the generic text.
    expect(result.failure).toBeInstanceOf(SyncFailed);
    expect(result.failure.message).toBe(syncFailedMessage);
    // A failure does not end the run: the steps after "hazard" still ran.
    expect(steps.ran).toEqual([...registers, 'users']);
    expect(await stamp()).not.toBeNull();
  });

  it('"Retry" runs every step again and gives that run’s result', async () => {
    let hazardRuns = 0;
    // The counter makes only the first call fail: run one gives 1 and a failure, run two gives 2
    // and a success.
    steps.answers.set('hazard', async () =>
      ++hazardRuns === 1 ? Result.failure(new SyncFailed({ message: 'x' })) : Result.success(true),
    );
    dialog.answers = [true];

    expect((await sync().invoke()).isSuccess).toBe(true);
    // Both runs are complete, sixteen steps in all; the retry does not resume at the step that
    // failed.
    expect(steps.ran).toEqual([...registers, 'users', ...registers, 'users']);
  });

  it('a run failing because the user was signed out meanwhile shows no dialog over the sign-in page', async () => {
    steps.answers.set('hazard', async () => {
      // What a refused refresh does before the request's 401 reaches the step.
      await tokens.deleteTokens();
      await testPreferences.clear();
      return Result.failure(new SyncFailed({ message: 'Hazard Register\n\nError: unauthorised' }));
    });

    const result = await sync().invoke();

    expect(dialog.requests).toEqual([]);
    expect(result.failure.message).toBe(syncFailedMessage);
    expect(steps.ran).toEqual([...registers, 'users']);
  });

  it('while its dialog is open, a new run that fails shows none and returns its failure at once', async () => {
    steps.failing('users', 'User: Casey\n\nError: Bad request.');
    let close!: () => void;
    // The promise executor runs synchronously, so `close` is assigned before it is used below.
    dialog.held = new Promise((resolve) => (close = () => resolve(false)));

    const first = sync().invoke();
    await settled();
    // Awaited before `close()` on purpose: if the second run waited for the open dialog, the test
    // would hang here.
    const second = await sync().invoke();
    close();

    expect(second.failure.message).toBe(syncFailedMessage);
    expect((await first).failure.message).toBe(syncFailedMessage);
    expect(dialog.requests).toHaveLength(1);
    // Two user steps show that the second start made a run of its own: an open dialog no longer
    // counts as a run to join.
    expect(steps.ran.filter((step) => step === 'users')).toHaveLength(2);
  });

  it('a start while a run uploads joins it; a step that throws fails alone and the busy flag is released', async () => {
    let release!: () => void;
    // `release` exists only once the step has been called, so the test must let the run reach
    // "action" before calling it.
    steps.answers.set(
      'action',
      () => new Promise((resolve) => (release = () => resolve(Result.success(true)))),
    );
    steps.answers.set('chemical', () => Promise.reject(new Error('Store closed')));

    const first = sync().invoke();
    await settled();
    expect(sync().isBusy).toBe(true);
    const second = sync().invoke();
    await settled();
    release();
    const [a, b] = await Promise.all([first, second]);

    // One pass of the steps for two starts proves the join, and "users" at the end shows that the
    // rejected "chemical" step did not stop the others.
    expect(steps.ran).toEqual([...registers, 'users']);
    expect(dialog.requests.map((request) => request.description)).toEqual([
      `${syncFailedMessage}\n\nStore closed`,
    ]);
    expect([a.failure.message, b.failure.message]).toEqual([syncFailedMessage, syncFailedMessage]);
    expect(sync().isBusy).toBe(false);
  });

  it('releases the busy flag when the upload itself throws', async () => {
    // Only the first call is replaced; the later start goes through the real method and shows that
    // the instance is still usable.
    vi.spyOn(sync(), '_syncData').mockRejectedValueOnce(new Error('bug'));
    await expect(sync().invoke()).rejects.toThrow('bug');
    expect(sync().isBusy).toBe(false);
    expect((await sync().invoke()).isSuccess).toBe(true);
  });

  describe('a start quiet about the work a page has reported', () => {
    // Tells reported work by its key: "told hazard 7" is kept quiet, "older hazard 3" is not.
    const told = (work: string) => work.startsWith('told');
    const quietly = () => sync().invoke({ quietAbout: told });
    const descriptions = () => dialog.requests.map((request) => request.description);

    // Each row holds its name, the dialog texts expected and the failures to set up. A failure
    // stays quiet only if all its work is known and reported; the first one that is not gives the
    // dialog its text.
    it.each<[string, string[], () => void]>([
      [
        'every failure is of reported work, in two steps',
        [],
        () => {
          steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);
          steps.failing('users', 'User: Casey\n\nError: 500', ['told personal 5']);
        },
      ],
      [
        'an older item fails beside the reported one',
        [`${syncFailedMessage}\n\nAction Register\n\nError: 500`],
        () => {
          steps.failing('action', 'Action Register\n\nError: 500', ['older action 2']);
          steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);
        },
      ],
      [
        'one step fails on reported and older work',
        [`${syncFailedMessage}\n\nHazard Register\n\nError: 500`],
        () => steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7', 'older hazard 3']),
      ],
      [
        'a failure of no known work comes beside the reported one',
        [`${syncFailedMessage}\n\nAction Register\n\nError: closed`],
        () => {
          steps.failing('action', 'Action Register\n\nError: closed');
          steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);
        },
      ],
      [
        'a step throws beside the reported failure',
        [`${syncFailedMessage}\n\nStore closed`],
        () => {
          steps.answers.set('chemical', () => Promise.reject(new Error('Store closed')));
          steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);
        },
      ],
    ])('%s: the dialogs it gives, the run failing either way', async (_case, shown, arrange) => {
      arrange();

      const result = await quietly();

      expect(descriptions()).toEqual(shown);
      // Being quiet changes only the dialog: the caller still gets the failure.
      expect(result.failure.message).toBe(syncFailedMessage);
      expect(steps.ran).toEqual([...registers, 'users']);
    });

    it('a failure it keeps quiet is logged, and a later start that fails again tells as usual', async () => {
      // Spying on the prototype catches the call whichever logger instance makes it, and
      // `onTestFinished` restores it even when an expectation fails.
      const warning = vi.spyOn(Logger.prototype, 'warning');
      onTestFinished(() => warning.mockRestore());
      steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);

      await quietly();
      expect(descriptions()).toEqual([]);
      expect(warning).toHaveBeenCalledWith(
        'A synchronisation failed only on work its page has reported as kept',
        expect.objectContaining({ message: `${syncFailedMessage}\n\nHazard Register\n\nError: 500` }),
      );

      // The hazard answer is still set, so this start meets the same failure, but without
      // `quietAbout` it is told.
      await sync().invoke();
      expect(descriptions()).toEqual([`${syncFailedMessage}\n\nHazard Register\n\nError: 500`]);
    });

    // The number is the count of dialogs expected. The start that began the run decides whether it
    // is quiet; one that joins does not change that.
    it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number]>([
      ['a quiet start joins a run another trigger began: that run tells', () => sync().invoke(), quietly, 1],
      ['another trigger joins the quiet run: nothing is told', quietly, () => sync().invoke(), 0],
    ])('%s', async (_case, first, second, dialogs) => {
      let release!: () => void;
      steps.answers.set(
        'action',
        () => new Promise((resolve) => (release = () => resolve(Result.success(true)))),
      );
      steps.failing('hazard', 'Hazard Register\n\nError: 500', ['told hazard 7']);

      const running = first();
      await settled();
      const joined = second();
      await settled();
      release();
      await Promise.all([running, joined]);

      expect(dialog.requests).toHaveLength(dialogs);
      expect(steps.ran).toEqual([...registers, 'users']);
    });
  });

  describe('triggers', () => {
    const resume = async () => {
      appState.change(true);
      await settled();
    };
    const pause = async () => {
      appState.change(false);
      await settled();
    };
    const link = async (connectionType: 'wifi' | 'cellular' | 'none') => {
      network.change({ connected: connectionType !== 'none', connectionType });
      await settled();
    };
    // Counts the step that comes last in a run, so a run adds one only after getting through the
    // registers.
    const runs = () => steps.ran.filter((step) => step === 'users').length;

    it('a resume with "should_auto_sync" absent starts one run, and back-online listening with it; a second start replaces the first', async () => {
      sync().syncWhenResumed();
      sync().syncWhenResumed();
      await pause();
      await resume();
      expect(runs()).toBe(1);
      // Back-online listening was never started directly here, so this second run shows that the
      // resume started it.
      await link('cellular');
      expect(runs()).toBe(2);
    });

    it('a resume with "should_auto_sync" off starts nothing and stops the back-online listener', async () => {
      sync().syncWhenBackOnline();
      sync().syncWhenResumed();
      // Set after both listeners have started, so the resume must read the preference when it
      // happens.
      await testPreferences.set(shouldAutoSyncKey, 'false');
      await resume();
      // Switched on again without a resume: the cancelled listener stays away.
      await testPreferences.remove(shouldAutoSyncKey);
      await link('wifi');
      expect(runs()).toBe(0);
    });

    it('mobile to Wi-Fi starts a run; a repeated Wi-Fi or offline does not; a second start replaces the first', async () => {
      sync().syncWhenBackOnline();
      sync().syncWhenBackOnline();
      await link('cellular');
      await link('wifi');
      await link('wifi');
      await link('none');
      // Traced: cellular gives one run and Wi-Fi the second, while the repeated Wi-Fi and the loss
      // of the link add none.
      expect(runs()).toBe(2);
    });

    it('a change of link with "should_auto_sync" off starts nothing', async () => {
      await testPreferences.set(shouldAutoSyncKey, 'false');
      sync().syncWhenBackOnline();
      await link('cellular');
      expect(runs()).toBe(0);
    });
  });
});
