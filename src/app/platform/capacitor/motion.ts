/*
 * Passes device orientation readings from the Capacitor motion plugin to a callback until the
 * watch is stopped. The plugin hands out its listener handle asynchronously, so stopping has to
 * work both before and after the handle arrives.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Motion as MotionPlugin } from '@capacitor/motion';
import { Motion, OrientationReading, OrientationWatch } from '../motion';
import { requestOrientationPermission } from '../common/orientation-permission';

@Injectable()
export class CapacitorMotion extends Motion {
  requestPermission(): Promise<boolean> {
    return requestOrientationPermission();
  }

  watchOrientation(onReading: (reading: OrientationReading) => void): OrientationWatch {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    MotionPlugin.addListener('orientation', (event) => {
      // Drops events that still come in between the stop and the listener's removal.
      if (!stopped) {
        onReading({ alpha: event.alpha ?? null, beta: event.beta ?? null, gamma: event.gamma ?? null });
      }
    }).then(
      (added) => {
        handle = added;
        // When stop ran first it had no handle to remove, so the listener is removed here as soon
        // as it is known.
        if (stopped) {
          void added.remove();
        }
      },
      () => undefined,
    );
    return {
      stop: () => {
        stopped = true;
        void handle?.remove();
      },
    };
  }
}
