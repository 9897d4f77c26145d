import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { VirtualTourPlugin } from '../../platform/virtual-tour-plugin';
import { VirtualTourPlayerService } from '../virtual-tour/virtual-tour-player.service';
import { nativeTourIdOf } from './native-tours';
import { isValidVirtualTourJSON, readVirtualTourScenes } from './virtual-tour-json';

/** The language name the native tour falls back to. */
const DEFAULT_TOUR_LANGUAGE = 'English';
const TOUR_LANGUAGE_KEY = 'UNITY_LANG_NAME';

/**
 * The place screen's "Virtual Guide": the phone's native tour where the app has one for the place,
 * else the panorama player on the scenes of its `ar_json`.
 */
@Injectable()
export class PlaceTourFlow {
  private readonly translate = inject(TranslateService);
  private readonly virtualTourPlugin = inject(VirtualTourPlugin);
  private readonly player = inject(VirtualTourPlayerService);
  private readonly screenOrientation = inject(ScreenOrientation);
  private playing = false;

  hasVirtualTour(place: PointOfInterest): boolean {
    return nativeTourIdOf(place) !== undefined || isValidVirtualTourJSON(place.ar_json);
  }

  /**
   * The native tour wins over scenes in `ar_json`. The player shows only the usable scenes; once it
   * has closed the screen is portrait again, also after its stereo mode turned it to landscape.
   * A second tap while the player opens does nothing.
   */
  async viewVirtualTour(place: PointOfInterest): Promise<void> {
    if (nativeTourIdOf(place) !== undefined) {
      this.viewUnityVirtualTour(place);
      return;
    }
    const scenes = readVirtualTourScenes(place.ar_json);
    if (scenes.length === 0 || this.playing) {
      return;
    }
    this.playing = true;
    try {
      await this.player.open(scenes);
    } catch {
      // The player could not be shown: the screen stays as it was.
    } finally {
      this.playing = false;
    }
    await this.screenOrientation.lock('portrait').catch(() => undefined);
  }

  /**
   * Starts the native tour in the visitor's language. The component shows itself over the app and
   * answers nothing the screen needs, so the call is not waited for and a refusal is not reported.
   */
  viewUnityVirtualTour(place: PointOfInterest): void {
    const tour = nativeTourIdOf(place);
    if (tour === undefined) {
      return;
    }
    this.virtualTourPlugin.beginTour({ lang: this.tourLanguage(), tour }).catch(() => undefined);
  }

  private tourLanguage(): string {
    const name: unknown = this.translate.instant(TOUR_LANGUAGE_KEY);
    return typeof name === 'string' && name !== '' && name !== TOUR_LANGUAGE_KEY
      ? name
      : DEFAULT_TOUR_LANGUAGE;
  }
}
