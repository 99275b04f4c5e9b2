/*
 * Runs the follower inside a root component with a working router, while the speed check is
 * replaced by an object that writes 'measure' or 'stop' into a shared list. Each test navigates or
 * destroys the root, then reads the list to learn whether and when a measurement began. The settle
 * delay is set to 0, so the tests wait milliseconds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FIRST_SCREEN_SETTLE_MS } from '../navigation/after-first-screen';
import { SlowConnectionCheck } from '../slow-connection-check';
import { followNetworkStatus } from './network-status-follower';

@Component({ template: '' })
class Screen {}

@Component({ template: '' })
class Root {
  readonly networkStatus = followNetworkStatus();
}

describe('followNetworkStatus', () => {
  let calls: string[];

  function rootAtStartUp() {
    calls = [];
    const check: Partial<SlowConnectionCheck> = {
      informUsersWhenOffline: async () => void calls.push('measure'),
      stopInformingUsersWhenOffline: () => void calls.push('stop'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Screen },
          { path: 'login-view', component: Screen },
        ]),
        { provide: SlowConnectionCheck, useValue: check },
        { provide: FIRST_SCREEN_SETTLE_MS, useValue: 0 },
      ],
    });
    return { root: TestBed.createComponent(Root), router: TestBed.inject(Router) };
  }

  // Gives an unwanted measurement 20 ms to turn up; a list read at once could be empty merely
  // because the callback had not run yet.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('measures once the first screen after start-up has shown, not while start-up runs', async () => {
    const { router } = rootAtStartUp();
    await router.navigateByUrl('/');
    await settled();
    // Arriving at '/' does not count as the first screen; the later move to '/login-view' does.
    expect(calls).toEqual([]);

    await router.navigateByUrl('/login-view');
    await vi.waitFor(() => expect(calls).toEqual(['measure']));
  });

  it('measures nothing once the root has gone before the first screen', async () => {
    const { root, router } = rootAtStartUp();
    // Destruction records 'stop' and clears the `following` flag, so the navigation after it must
    // add no 'measure'.
    root.destroy();
    await router.navigateByUrl('/login-view');
    await settled();
    expect(calls).toEqual(['stop']);
  });
});
