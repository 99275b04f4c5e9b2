/*
 * Loads the tab frame lazily, with one page component shared by its three tabs, and sends both the
 * empty path and a bare `tabs` to the first tab.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => import('./tab.page').then((m) => m.TabPage) },
      { path: 'tab2', loadComponent: () => import('./tab.page').then((m) => m.TabPage) },
      { path: 'tab3', loadComponent: () => import('./tab.page').then((m) => m.TabPage) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];
