import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import favoritesIcon from '../../../assets/images/favorites.svg' with { loader: 'text' };
import homeIcon from '../../../assets/images/home.svg' with { loader: 'text' };
import mapIcon from '../../../assets/images/map.svg' with { loader: 'text' };
import menuIcon from '../../../assets/images/menu.svg' with { loader: 'text' };
import settingsIcon from '../../../assets/images/settings.svg' with { loader: 'text' };
import eventsIcon from '../../../assets/images/tabs-calendar.svg' with { loader: 'text' };
import { svgIconSource } from '../../core/widgets/svg-icon';

/** A button of the tab bar: the tab's path below /tabs, its icon and its spoken name. */
export interface TabButton {
  tab: string;
  /** The icon's picture, ready for `ion-icon`'s `src`. */
  icon: string;
  /** Translation key of the name that screen readers announce; the bar shows no text. */
  label: string;
  /** Icons drawn as filled shapes, which take no outline. */
  noStroke?: boolean;
}

/** The bar's buttons, left to right; the icons are those of assets/images, built in. */
export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'home', label: 'HOME', icon: svgIconSource(homeIcon) },
  { tab: 'map', label: 'MAP', icon: svgIconSource(mapIcon) },
  { tab: 'events', label: 'EVENTS', icon: svgIconSource(eventsIcon), noStroke: true },
  { tab: 'explore', label: 'EXPLORE', icon: svgIconSource(menuIcon) },
  { tab: 'favorites', label: 'FAVORITES', icon: svgIconSource(favoritesIcon) },
  { tab: 'settings', label: 'SETTINGS', icon: svgIconSource(settingsIcon) },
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
