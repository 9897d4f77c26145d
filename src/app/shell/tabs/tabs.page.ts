import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';

/** A button of the tab bar: the tab's path below /tabs, its icon and its spoken name. */
export interface TabButton {
  tab: string;
  icon: string;
  /** Translation key of the name that screen readers announce; the bar shows no text. */
  label: string;
  /** Icons drawn as filled shapes, which take no outline. */
  noStroke?: boolean;
}

/** The bar's buttons, left to right. */
export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'home', label: 'HOME', icon: 'assets/images/home.svg' },
  { tab: 'map', label: 'MAP', icon: 'assets/images/map.svg' },
  { tab: 'events', label: 'EVENTS', icon: 'assets/images/tabs-calendar.svg', noStroke: true },
  { tab: 'explore', label: 'EXPLORE', icon: 'assets/images/menu.svg' },
  { tab: 'favorites', label: 'FAVORITES', icon: 'assets/images/favorites.svg' },
  { tab: 'settings', label: 'SETTINGS', icon: 'assets/images/settings.svg' },
];

/** The frame of the main screens: the selected tab's screen above a bar of icon buttons. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, TranslatePipe],
})
export class TabsPage {
  readonly buttons = TAB_BUTTONS;
}
