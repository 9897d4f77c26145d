import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativeTourRequest, VirtualTourPlugin } from '../virtual-tour-plugin';

/** The app's own native component, registered with the bridge under this name. */
interface NativeVirtualTour {
  beginTour(options: { lang: string; tour: string }): Promise<unknown>;
}

const nativeTour = registerPlugin<NativeVirtualTour>('VirtualTourPlugin');

@Injectable()
export class CapacitorVirtualTourPlugin extends VirtualTourPlugin {
  async beginTour({ lang, tour }: NativeTourRequest): Promise<void> {
    await nativeTour.beginTour({ lang, tour });
  }
}
