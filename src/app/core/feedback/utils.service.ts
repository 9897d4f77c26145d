import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import type { DateTime } from 'luxon';
import { environment } from '../../../environments/environment';
import { AppLauncher } from '../../platform/app-launcher';
import { FileStore } from '../../platform/file-store';
import { Geolocation, LocationPermission } from '../../platform/geolocation';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemBrowser } from '../../platform/system-browser';
import { AlertService } from './alert.service';
import { OverlayControllers } from './overlay-controllers';
import { toastAnchor } from './toast-anchor';

const RANDOM_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const MS_PER_MINUTE = 60_000;

/**
 * A leading "name:" that is a scheme rather than a host with a port ("localhost:8080/x"
 * is an address without a scheme).
 */
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
const WEB_SCHEME = /^https?:/i;

@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly fileStore = inject(FileStore);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly overlays = inject(OverlayControllers);
  private readonly alertService = inject(AlertService);
  private readonly document = inject(DOCUMENT);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly appLauncher = inject(AppLauncher);
  private readonly geolocation = inject(Geolocation);

  readonly isIOS = this.platformInfo.is('ios');

  generateRandomString(length: number): string {
    let text = '';
    for (let i = 0; i < length; i++) {
      text += RANDOM_CHARACTERS[Math.floor(Math.random() * RANDOM_CHARACTERS.length)];
    }
    return text;
  }

  /** Looks in the folder where the app keeps its own files; any error counts as missing. */
  async checkWhetherFileExists(name: string): Promise<boolean> {
    try {
      return await this.fileStore.exists(this.isIOS ? 'documents' : 'data', name);
    } catch {
      return false;
    }
  }

  async presentToast(message: string, duration: number): Promise<void> {
    const toast = await (
      await this.overlays.toasts()
    ).create({
      message,
      duration,
      positionAnchor: toastAnchor(this.document),
    });
    await toast.present();
  }

  /**
   * Opens a web address in the system browser, "http://" put in front when it does not begin
   * with "http". Anything that is not then an http or https address (javascript:, data:,
   * intent:, mailto: and the like, or text that is no address at all) is not opened.
   */
  async openLink(address: string): Promise<void> {
    const url = webAddress(address);
    if (url) {
      await this.systemBrowser.open(url);
    }
  }

  /** Opens the device's maps app at the point; a point off the globe opens nothing. */
  async openMaps(latitude: number, longitude: number): Promise<void> {
    if (!isOnGlobe(latitude, longitude)) {
      return;
    }
    const label = `${latitude},${longitude}`;
    if (this.platformInfo.is('android')) {
      await this.appLauncher.openUrl(`geo:0,0?q=${label}(${label})`);
      return;
    }
    const url = new URL(environment.mapsWebUrl);
    url.searchParams.set('ll', label);
    url.searchParams.set('q', label);
    await this.appLauncher.openUrl(url.href);
  }

  /** Whole minutes between the two, in either order, any fraction dropped. */
  dateDifference(first: DateTime | Date, second: DateTime | Date): number {
    return Math.floor(Math.abs(first.valueOf() - second.valueOf()) / MS_PER_MINUTE);
  }

  /** Strips combining diacritics; letter case is left to the caller. */
  removeAccentsFromString(text: string): string {
    return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }

  /**
   * Explains why the app wants the location before the system asks. Never fails: anything
   * going wrong, or the visitor saying no, yields "denied".
   */
  async requestGeolocationPermissions(): Promise<LocationPermission> {
    try {
      if ((await this.geolocation.checkPermission()) === 'granted') {
        return 'granted';
      }
      if (!(await this.confirmLocationUse())) {
        return 'denied';
      }
      return await this.geolocation.requestPermission();
    } catch {
      return 'denied';
    }
  }

  private confirmLocationUse(): Promise<boolean> {
    return this.alertService.askYesNo({
      headerKey: 'GEOLOCATION_PROMPT_HEADER',
      messageKey: 'GEOLOCATION_PROMPT_MESSAGE',
      noKey: 'GEOLOCATION_PROMPT_NO_ACTION',
      yesKey: 'GEOLOCATION_PROMPT_YES_ACTION',
      extraClasses: ['list-popup'],
      backdropDismiss: false,
    });
  }
}

/** The address to open, or null when it is not an http or https address. */
export function webAddress(text: string): string | null {
  if (LEADING_SCHEME.test(text) && !WEB_SCHEME.test(text)) {
    return null;
  }
  const address = /^http/i.test(text) ? text : `http://${text}`;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

function isOnGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
