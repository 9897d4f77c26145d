/*
 * Passes device orientation readings to watching callbacks from two sources. Each watch adds its
 * own listener to the window for real events and puts its callback in a shared set, which the test
 * hook's `read` reaches through `emit`. Stopping a watch undoes both registrations.
 */
import { Injectable } from '@angular/core';
import { Motion, OrientationReading, OrientationWatch } from '../motion';
import { requestOrientationPermission } from '../common/orientation-permission';
import { exposeTestHook } from './test-hooks';

/**
 * The browser's own `deviceorientation` events (a tablet sends real ones, a desktop one null
 * reading), plus readings that browser tests set through `window.__orvelaTest.motion`.
 */
@Injectable()
export class WebMotion extends Motion {
  private readonly listeners = new Set<(reading: OrientationReading) => void>();

  constructor() {
    super();
    exposeTestHook('motion', {
      read: (alpha: number | null, beta: number | null, gamma: number | null) =>
        this.emit({ alpha, beta, gamma }),
      watching: () => this.listeners.size,
    });
  }

  requestPermission(): Promise<boolean> {
    return requestOrientationPermission();
  }

  watchOrientation(onReading: (reading: OrientationReading) => void): OrientationWatch {
    // Kept in a constant because `removeEventListener` takes away a listener only when given the
    // same function that was added.
    const fromWindow = (event: DeviceOrientationEvent) =>
      onReading({ alpha: event.alpha, beta: event.beta, gamma: event.gamma });
    window.addEventListener('deviceorientation', fromWindow);
    this.listeners.add(onReading);
    return {
      stop: () => {
        window.removeEventListener('deviceorientation', fromWindow);
        this.listeners.delete(onReading);
      },
    };
  }

  private emit(reading: OrientationReading): void {
    // Loops over a copy, so a callback that stops or starts a watch doesn't change the round under
    // way.
    for (const listener of [...this.listeners]) {
      listener(reading);
    }
  }
}
