import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { NavigationService } from '../../core/navigation/navigation-service';
import { TabView } from '../../presentation/ui/pages/main/tab-view/tab-view';
import { TabShellView } from '../../presentation/ui/pages/main/tab-view/tab-shell-view';
import { TabViewArguments } from '../../presentation/ui/pages/main/tab-view/tab-view-arguments';
import { createTestUser } from '../../testing/test-users';
import { routeEntry, routesOf } from './app-route';
import { NavigationServiceImpl, ROUTE_TABLE } from './navigation-service-impl';

@Component({
  template: `<p>page</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Page {}

const shellsBuilt: TabViewArguments[] = [];

@Component({
  selector: 'td-tab-shell-view',
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StandInShell implements OnInit {
  readonly arguments = input.required<TabViewArguments>();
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
  routeEntry({ path: '/settings-view', view: 'SettingsView', loadView: async () => Page, arguments: 'none' }),
];

describe('a fresh tab shell', () => {
  beforeEach(async () => {
    shellsBuilt.length = 0;
    TestBed.overrideComponent(TabView, {
      remove: { imports: [TabShellView] },
      add: { imports: [StandInShell] },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          routesOf(table, [
            { root: '/activity-view', pages: ['/my-profile-view'] },
            { root: '/registers-view', pages: ['/my-profile-view'] },
          ]),
        ),
        provideIonicAngular({}),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        { provide: ROUTE_TABLE, useValue: table },
        { provide: NavigationService, useClass: NavigationServiceImpl },
      ],
    });
    const fixture = TestBed.createComponent(Root);
    await TestBed.inject(Router).navigateByUrl('/');
    await fixture.whenStable();
  });

  const settled = async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('is built for every navigation that brings the shell arguments, and not for a change of tab or a push inside one', async () => {
    const navigation = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    const first = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }) });
    const second = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }), initialIndex: 1 });

    await navigation.replaceStack('/tab-view', first);
    await settled();
    await router.navigateByUrl('/tab-view/registers-view');
    await settled();
    await navigation.push('/my-profile-view', { inTab: true });
    await settled();
    expect(router.url).toBe('/tab-view/registers-view/my-profile-view');
    expect(shellsBuilt).toEqual([first]);

    await navigation.replaceStack('/tab-view', second);
    await settled();
    expect(router.url).toBe('/tab-view/activity-view');
    expect(shellsBuilt).toHaveLength(2);
    expect(shellsBuilt[1]).toBe(second);
  });

  it('comes back to the page inside the tab when a page over the whole shell is closed', async () => {
    const navigation = TestBed.inject(NavigationService);
    const router = TestBed.inject(Router);
    const shell = new TabViewArguments({ loggedInUser: createTestUser({ id: 1 }) });

    await navigation.replaceStack('/tab-view', shell);
    await settled();
    await router.navigateByUrl('/tab-view/registers-view');
    await settled();
    await navigation.push('/my-profile-view', { inTab: true });
    await settled();
    await navigation.push('/settings-view');
    await settled();
    expect(router.url).toBe('/settings-view');

    await navigation.pop();
    await settled();
    expect(router.url).toBe('/tab-view/registers-view/my-profile-view');
    expect(shellsBuilt).toEqual([shell]);
  });
});
