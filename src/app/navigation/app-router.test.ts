/*
 * Checks the route table together with the guards and child routes that routesOf builds from it,
 * on a real router and Ionic outlet with minimal pages in place of the app's views. The set-up
 * first navigates to "/", because the guard sends a router's first navigation there whatever was
 * asked for. The tests then go through open, which puts arguments in the shared store and carries
 * their id in the navigation state, and they judge the result by the address the router ends at:
 * the page's own, or "/" when it started over.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router, ROUTES } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { AppRouteEntry, fallbackRoute, navigationIdKey, routePathOf, routesOf } from './app-route';
import { appRouteTable, tabShellTabs } from './app-router';
import { NavigationArgumentsStore } from './navigation-arguments-store';

@Component({
  template: `<p>page</p>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Page {}

@Component({
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class Root {}

/**
 * Belongs to no row of the table, so an instance of it fails the instanceof check of a required
 * route.
 */
class SomethingElse {}

/**
 * The shell needs an outlet of its own: the tab routes are children of "/tab-view" and render
 * inside it.
 */
@Component({
  imports: [IonRouterOutlet],
  template: `<ion-router-outlet />`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Shell {}

/** The app's table with every page stood in for, so the routes and their checks are what is tested. */
const table: AppRouteEntry[] = appRouteTable.map((entry) => ({
  ...entry,
  // Only the loader is replaced; the path, arguments kind and class stay the app's own, so the
  // guards decide as they do in the app.
  loadView: async () => (entry.path === '/tab-view' ? Shell : Page),
}));

/** An object of the route's class, as a caller would build it. */
const argumentsFor = (entry: AppRouteEntry) =>
  entry.argumentsClass === undefined ? undefined : Object.create(entry.argumentsClass.prototype);

describe('the route table', () => {
  let router: Router;
  let store: NavigationArgumentsStore;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routesOf(table, tabShellTabs)),
        { provide: ROUTES, multi: true, useValue: [fallbackRoute] },
        provideIonicAngular({}),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    const fixture = TestBed.createComponent(Root);
    router = TestBed.inject(Router);
    store = TestBed.inject(NavigationArgumentsStore);
    // Sets the router's navigated flag. Without it the first open of a test would be redirected to
    // "/" and would prove nothing about arguments.
    await router.navigateByUrl('/');
    await fixture.whenStable();
  });

  const open = async (url: string, args?: unknown) => {
    // The record is stored under the same address that is opened, since the guard refuses carried
    // arguments whose path is not the route's own.
    const state = args === undefined ? undefined : { [navigationIdKey]: store.add(url, args).id };
    await router.navigateByUrl(url, { state });
    return router.url;
  };

  it('holds 38 pages, each under the path of its view, "/" being the start-up page', () => {
    expect(appRouteTable).toHaveLength(38);
    expect(new Set(appRouteTable.map((entry) => entry.path)).size).toBe(38);
    for (const entry of appRouteTable) {
      expect(entry.path).toBe(entry.view === 'StartupView' ? '/' : routePathOf(entry.view));
      // A row has an arguments class exactly when it takes arguments.
      expect(entry.arguments === 'none').toBe(entry.argumentsClass === undefined);
      if (entry.arguments === 'optional')
        expect(entry.defaultArguments?.()).toBeInstanceOf(entry.argumentsClass);
    }
  });

  it('opens every page of the table with its arguments, a query part ignored', async () => {
    for (const entry of table) {
      const url = await open(`${entry.path}?from=test`, argumentsFor(entry));
      // The shell's empty child path redirects to the first tab, so "/tab-view" ends at
      // "/tab-view/activity-view".
      const expected = entry.path === '/tab-view' ? '/tab-view/activity-view' : entry.path;
      expect(url.split('?')[0]).toBe(expected);
    }
  });

  it.each(table.filter((entry) => entry.arguments === 'required').map((entry) => [entry.path]))(
    '%s given nothing, or an object of another class, starts over at "/"',
    async (path) => {
      // Starting from a page other than "/" makes the final "/" proof of a redirect, not of a
      // navigation that never happened.
      await open('/settings-view');
      expect(await open(path)).toBe('/');
      await open('/settings-view');
      expect(await open(path, new SomethingElse())).toBe('/');
    },
  );

  it.each([
    ['/nowhere'],
    ['/tab-view/nowhere'],
    ['/settings-view/more'],
    ['/settings-viewer'],
    ['/login-view/'],
  ])('the unknown address %s starts over at "/"', async (path) => {
    await open('/settings-view');
    expect(await open(path)).toBe('/');
  });

  it('opens every tab, and the pages each tab keeps inside it, under the shell', async () => {
    // The shell requires arguments too, and its guard also runs for the addresses below it, so it
    // is opened with them before its tabs.
    await open(
      '/tab-view',
      Object.create(table.find((entry) => entry.path === '/tab-view')!.argumentsClass!.prototype),
    );
    for (const tab of tabShellTabs) {
      expect(await open(`/tab-view${tab.root}`)).toBe(`/tab-view${tab.root}`);
      for (const page of tab.pages) {
        const entry = table.find((candidate) => candidate.path === page)!;
        expect(await open(`/tab-view${tab.root}${page}`, argumentsFor(entry))).toBe(
          `/tab-view${tab.root}${page}`,
        );
      }
    }
    // The loop has already opened this page with its arguments, yet a later navigation that
    // carries none must not reuse them.
    const inside = '/tab-view/registers-view/t-dregister-list-template-view';
    expect(await open(inside)).toBe('/');
  });

  it('sends the first page of a run through "/", as a reload or a typed address does', async () => {
    // The set-up has already navigated its router, so a new one is needed to see a first
    // navigation. Settings can open without arguments, which leaves the first-navigation rule as
    // the only cause of the redirect.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideRouter(routesOf(table, tabShellTabs)), provideIonicAngular({})],
    });
    TestBed.createComponent(Root);
    const fresh = TestBed.inject(Router);
    await fresh.navigateByUrl('/settings-view');
    expect(fresh.url).toBe('/');
  });
});
