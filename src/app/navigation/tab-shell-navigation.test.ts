/*
 * Checks when a navigation builds a new tab shell and when it keeps the one already shown, using
 * the Angular router with Ionic outlets. Root holds the outer outlet and TabView is opened in it,
 * but with StandInShell in place of its inner shell, whose own outlet shows the tab pages. Shells
 * and list pages add the arguments they were built with to two module-level arrays, and the tests
 * read these after letting each navigation settle. The setup empties both arrays and opens '/', so
 * each test starts without a shell.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { NavigationService } from '@core/navigation/navigation-service';
import { TabView } from '@presentation/ui/pages/main/tab-view/tab-view';
import { TabShellView } from '@presentation/ui/pages/main/tab-view/tab-shell-view';
import { TabViewArguments } from '@presentation/ui/pages/main/tab-view/tab-view-arguments';
import { createTestUser } from '@testing/test-users';
import { routeEntry, routesOf } from './app-route';
import { NavigationServiceImpl, ROUTE_TABLE } from './navigation-service-impl';

/**
 * Serves the routes whose content no test looks at; the tests tell those apart by the router's
 * address.
 */
@Component({
  template: `<p>page</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Page {}

/**
 * One entry for each StandInShell instance, in the order they were built: the length counts
 * builds, and the entry tells which arguments a build received.
 */
const shellsBuilt: TabViewArguments[] = [];

class ListArguments {
  constructor(readonly register: string) {}
}

class FormArguments {}

/**
 * The element type admits undefined, so a list page built without arguments would still leave an
 * entry.
 */
const listsBuilt: (ListArguments | undefined)[] = [];

/** A page inside a tab that, like a register list, opens only with its arguments. */
@Component({
  template: `<p>list</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListPage {
  constructor() {
    // The constructor runs once per instance, so a list page that is shown again from the stack
    // adds nothing here.
    listsBuilt.push(inject(NavigationService).currentArguments<ListArguments>());
  }
}

/** A form pushed over the whole shell. */
@Component({
  template: `<p>form</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormPage {
  readonly args = inject(NavigationService).currentArguments<FormArguments>();
}

/**
 * Replaces TabShellView in TabView's imports, so the selector and the input have to fit the tag in
 * TabView's template.
 */
@Component({
  selector: 'td-tab-shell-view',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInShell implements OnInit {
  readonly arguments = input.required<TabViewArguments>();
  /**
   * A required input cannot be read in the constructor, where Angular has not set it yet; ngOnInit
   * is the first place that runs once with the value present.
   */
  ngOnInit(): void {
    shellsBuilt.push(this.arguments());
  }
}

@Component({
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class Root {}

/**
 * The setup hands this one table both to the router, through routesOf, and to the navigation
 * service, through ROUTE_TABLE, so the two agree on paths and argument classes.
 */
const table = [
  routeEntry({ path: '/', view: 'StartupView', loadView: async () => Page, arguments: 'none' }),
  routeEntry({
    path: '/tab-view',
    view: 'TabView',
    loadView: async () => TabView,
    arguments: 'required',
    argumentsClass: TabViewArguments,
  }),
  routeEntry({ path: '/activity-view', view: 'ActivityView', loadView: async () => Page, arguments: 'none' }),
  routeEntry({
    path: '/registers-view',
    view: 'RegistersView',
    loadView: async () => Page,
    arguments: 'none',
  }),
  routeEntry({
    path: '/my-profile-view',
    view: 'MyProfileView',
    loadView: async () => Page,
    arguments: 'none',
  }),
  routeEntry({
    path: '/list-view',
    view: 'ListView',
    loadView: async () => ListPage,
    arguments: 'required',
    argumentsClass: ListArguments,
  }),
  routeEntry({
    path: '/form-view',
    view: 'FormView',
    loadView: async () => FormPage,
    arguments: 'required',
    argumentsClass: FormArguments,
  }),
];

describe('a fresh tab shell', () => {
  beforeEach(async () => {
    // Setting the length empties the arrays in place; the components hold on to these same
    // constants.
    shellsBuilt.length = 0;
    listsBuilt.length = 0;
    // The override has to come before the first createComponent or inject, which fixes the test
    // module.
    TestBed.overrideComponent(TabView, {
      remove: { imports: [TabShellView] },
      add: { imports: [StandInShell] },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          routesOf(table, [
            { root: '/activity-view', pages: ['/my-profile-view'] },
            { root: '/registers-view', pages: ['/my-profile-view', '/list-view'] },
          ]),
        ),
        provideIonicAngular({}),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        { provide: ROUTE_TABLE, useValue: table },
        { provide: NavigationService, useClass: NavigationServiceImpl },
      ],
    });
    // The root is created before the first navigation, so that its outlet exists when the router
    // has a page to show.
    const fixture = TestBed.createComponent(Root);
    await TestBed.inject(Router).navigateByUrl('/');
    await fixture.whenStable();
  });

  const settled = async () => {
    // Each round waits for one timer turn, which lets pending promises run as well. Ten rounds
    // leave room for chains of lazy loads, outlet changes and follow-up navigations that one turn
    // would cut short.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('is built for every navigation that brings the shell arguments, and not for a change of tab or a push inside one', async () => {
    const navigation = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    const first = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }) });
    // Same user id as the first but a separate object, so the identity check at the end can tell
    // the two apart.
    const second = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }), initialIndex: 1 });

    await navigation.replaceStack('/tab-view', first);
    await settled();
    await router.navigateByUrl('/tab-view/registers-view');
    await settled();
    await navigation.push('/my-profile-view', { inTab: true });
    await settled();
    expect(router.url).toBe('/tab-view/registers-view/my-profile-view');
    // Changing the tab and pushing the profile page inside it have left the single shell in place.
    expect(shellsBuilt).toEqual([first]);

    await navigation.replaceStack('/tab-view', second);
    await settled();
    expect(router.url).toBe('/tab-view/activity-view');
    expect(shellsBuilt).toHaveLength(2);
    // Compares identity, not content: the new shell must have received this very object.
    expect(shellsBuilt[1]).toBe(second);
  });

  it('comes back from a page pushed over it to the tab page that pushed it, with the value it returns', async () => {
    const navigation = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    const shell = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }) });
    const list = new ListArguments('hazard');
    await navigation.replaceStack('/tab-view', shell);
    await settled();
    await router.navigateByUrl('/tab-view/registers-view');
    await settled();
    // Not awaited, because the result arrives when the list page is popped, which this test never
    // does; awaiting it would hang.
    void navigation.pushForResult('/list-view', { arguments: list, inTab: true });
    await settled();
    expect(router.url).toBe('/tab-view/registers-view/list-view');

    // The promise is kept and awaited only after the pop below, which supplies its value. Without
    // inTab the form opens at the top level, over the shell, as the address '/form-view' shows.
    const added = navigation.pushForResult<string>('/form-view', { arguments: new FormArguments() });
    await settled();
    expect(router.url).toBe('/form-view');
    await navigation.pop('the new hazard');
    await settled();

    expect(await added).toBe('the new hazard');
    expect(router.url).toBe('/tab-view/registers-view/list-view');
    // The same shell and list page, not ones built again.
    expect(shellsBuilt).toEqual([shell]);
    expect(listsBuilt).toEqual([list]);
  });
});
