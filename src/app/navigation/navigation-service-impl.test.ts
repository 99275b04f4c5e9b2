/*
 * Runs the navigation service against a real Angular router with Ionic outlets, checking where the
 * URL ends up and what a push for a result completes with. The first suite mounts a root outlet
 * and opens pages that read their arguments while being created, which ties the navigation's
 * record to the page's life. Popping settles that record with a value; going back destroys the
 * page and settles it with undefined. The smaller suites mount nothing: one loads page code ahead
 * of a push, the other checks how view names become paths.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router, Routes } from '@angular/router';
import {
  IonApp,
  IonicRouteStrategy,
  NavController,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  provideIonicAngular,
} from '@ionic/angular';
import { routeEntry, routePathOf } from './app-route';
import { NavigationServiceImpl as NavigationService, ROUTE_TABLE } from './navigation-service-impl';

/**
 * One component stands behind every page route, so the tests tell pages apart by URL. Ionic's
 * transitions look for the `ion-page` class.
 */
@Component({
  template: `<p>page</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Page {
  /**
   * Has to run while the page is constructed, because currentArguments injects DestroyRef. The
   * call marks the record as bound and releases it when the page is destroyed; without it the two
   * tests that go back would wait for their result forever.
   */
  readonly args = inject(NavigationService).currentArguments<unknown>();
}

/**
 * The `tab` values match the child paths under `tab-view`, and ion-tabs brings the outlet those
 * children are shown in.
 */
@Component({
  imports: [IonTabs, IonTabBar, IonTabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="activity">Activity</ion-tab-button>
        <ion-tab-button tab="registers">Registers</ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class Tabs {}

@Component({
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class Root {}

class ChecklistArguments {
  constructor(readonly title: string) {}
}

/**
 * `my-profile-view` is listed under both tabs because an in-tab push keeps the current tab in
 * front: from `/tab-view/registers` it goes to `/tab-view/registers/my-profile-view`.
 */
const routes: Routes = [
  { path: '', component: Page, pathMatch: 'full' },
  { path: 'checklist-view', component: Page },
  {
    path: 'tab-view',
    component: Tabs,
    children: [
      { path: 'activity', component: Page },
      { path: 'activity/my-profile-view', component: Page },
      { path: 'registers', component: Page },
      { path: 'registers/my-profile-view', component: Page },
    ],
  },
];

describe('NavigationService', () => {
  let navigation: NavigationService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        // The browser's own history, so a history back is a real popstate.
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
        provideIonicAngular({}),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        {
          provide: ROUTE_TABLE,
          useValue: [
            routeEntry({
              path: '/checklist-view',
              view: 'ChecklistView',
              // Not what opens the page here: the router takes it from `routes`, and the service
              // reads this entry to check the arguments.
              loadView: async () => Page,
              arguments: 'required',
              argumentsClass: ChecklistArguments,
            }),
          ],
        },
      ],
    });
    // The root outlet has to exist before the first navigation, and starting at `/` gives the back
    // tests a page to return to.
    const fixture = TestBed.createComponent(Root);
    navigation = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    // What the app's bootstrap does: the router follows the browser's back and forward.
    router.setUpLocationChangeListener();
    await fixture.whenStable();
  });

  // Lets five timer turns pass, since one turn's work may queue more for the next.
  async function settle() {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('pushes inside the current tab and keeps the other tab stack', async () => {
    await navigation.replaceStack('/tab-view/activity');
    await settle();
    await navigation.push('/my-profile-view', { inTab: true });
    expect(router.url).toBe('/tab-view/activity/my-profile-view');

    // The shell is still the root's child, so the page opened inside the tab and not over it.
    expect(router.routerState.root.firstChild!.component).toBe(Tabs);

    await router.navigateByUrl('/tab-view/registers');
    await settle();
    await navigation.push('/my-profile-view', { inTab: true });
    expect(router.url).toBe('/tab-view/registers/my-profile-view');

    // Coming back to the first tab shows the page pushed there, not the tab's root.
    document.querySelector<HTMLElement>('ion-tab-button[tab="activity"]')!.click();
    // A click returns no promise to await, so the tab switch needs time to finish.
    await settle();
    expect(router.url).toBe('/tab-view/activity/my-profile-view');
  });

  it('completes a push for a result with the value the page pops with', async () => {
    // Kept as a promise, because it completes only once the page is left; awaiting it here would
    // hang the test.
    const result = navigation.pushForResult<string>('/checklist-view', {
      arguments: new ChecklistArguments('Pre-start'),
    });
    await settle();
    expect(router.url).toBe('/checklist-view');
    // The record is settled before the page closes, so the undefined sent when the page is
    // destroyed comes second and is ignored.
    await navigation.pop('edited');
    expect(await result).toBe('edited');
  });

  it('completes with nothing when the page is left by the back button', async () => {
    const result = navigation.pushForResult('/checklist-view', {
      arguments: new ChecklistArguments('Pre-start'),
    });
    await settle();
    await TestBed.inject(NavController).back();
    await vi.waitFor(() => expect(router.url).toBe('/'));
    expect(await result).toBeUndefined();
  });

  it('completes with nothing when the page is left by a history back', async () => {
    const result = navigation.pushForResult('/checklist-view', {
      arguments: new ChecklistArguments('Pre-start'),
    });
    await settle();
    history.back();
    await vi.waitFor(() => expect(router.url).toBe('/'));
    // Gives any late navigation a chance to run, so the second URL check shows that the app stays
    // on `/`.
    await settle();
    expect(router.url).toBe('/');
    expect(await result).toBeUndefined();
  });

  it('refuses a required route without its arguments object', async () => {
    await expect(navigation.push('/checklist-view')).rejects.toThrow(
      'The route /checklist-view needs an instance of ChecklistArguments, but got undefined',
    );
    // Arguments are checked before a record is stored or navigation starts, so the URL has not
    // moved.
    expect(router.url).toBe('/');
  });
});

describe('NavigationService.prepare', () => {
  it("loads a page's code without opening it; an unknown page or code that cannot load is left to the push", async () => {
    const loaded: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        {
          provide: ROUTE_TABLE,
          useValue: [
            routeEntry({
              path: '/ready-view',
              view: 'ReadyView',
              loadView: async () => (loaded.push('ready'), Page),
              arguments: 'none',
            }),
            routeEntry({
              path: '/broken-view',
              view: 'BrokenView',
              // prepare swallows this rejection, and an unknown path finds no entry to load, so
              // neither call throws.
              loadView: async () => Promise.reject(new Error('chunk failed')),
              arguments: 'none',
            }),
          ],
        },
      ],
    });
    const navigation = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    await navigation.prepare('/ready-view');
    await navigation.prepare('/broken-view');
    await navigation.prepare('/unknown-view');
    expect([loaded, router.url]).toEqual([['ready'], '/']);
  });
});

// The expected paths fit splitting a character from the capital after it, with no character used
// twice: `TD` gives `t-d` and the `F` follows without a dash, while `FTFI` splits as `FT` and `FI`
// into `f-tf-i`.
describe('routePathOf', () => {
  it.each([
    ['TDFilesListTemplateView', '/t-dfiles-list-template-view'],
    ['FTFInductionView', '/f-tf-induction-view'],
    ['SettingsView', '/settings-view'],
    ['VOCInductionView', '/v-oc-induction-view'],
  ])('names %s %s', (view, path) => {
    expect(routePathOf(view)).toBe(path);
  });
});
