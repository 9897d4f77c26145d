/*
 * Lays out the tab bar and maps its three tabs to one lazily loaded page. The bar's `tab` names
 * and links must agree with the child paths in the routes, and each route hands its title to the
 * page through `data`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1" href="/tabs/tab1">
          <ion-icon aria-hidden="true" name="triangle"></ion-icon>
          <ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2" href="/tabs/tab2">
          <ion-icon aria-hidden="true" name="ellipse"></ion-icon>
          <ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3" href="/tabs/tab3">
          <ion-icon aria-hidden="true" name="square"></ion-icon>
          <ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
class TabsPage {
  /**
   * Runs before the template is rendered, so the `name` of each `ion-icon` finds its drawing
   * already registered in the bundle.
   */
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}

/**
 * Shared by the three routes: the module is fetched on the first call, and later imports reuse it.
 */
const tab = () => import('../tab/tab.page').then((m) => m.TabPage);

/**
 * At `/` the `tabs` entry does not match, so the last entry redirects to `/tabs/tab1`; at `/tabs`
 * the inner redirect does the same. Both need `pathMatch: 'full'`, since an empty path is a prefix
 * of every URL.
 */
export const TABS_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: tab, data: { title: 'Tab 1' } },
      { path: 'tab2', loadComponent: tab, data: { title: 'Tab 2' } },
      { path: 'tab3', loadComponent: tab, data: { title: 'Tab 3' } },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
