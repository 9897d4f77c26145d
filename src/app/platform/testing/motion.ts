/*
 * Lets a test set the permission answer and send orientation readings to the current watchers.
 */
import { Injectable } from '@angular/core';
import { Motion, OrientationReading, OrientationWatch } from '../motion';

@Injectable()
export class FakeMotion extends Motion {
  granted = true;
  permissionRequests = 0;
  /**
   * Being a set, it keeps a function watched twice only once, and either watch's `stop` removes
   * it.
   */
  private readonly listeners = new Set<(reading: OrientationReading) => void>();

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.granted);
  }

  watchOrientation(onReading: (reading: OrientationReading) => void): OrientationWatch {
    this.listeners.add(onReading);
    return { stop: () => this.listeners.delete(onReading) };
  }

  get watching(): number {
    return this.listeners.size;
  }

  read(reading: OrientationReading): void {
    // The copy fixes who hears this reading, even if listeners come or go meanwhile.
    for (const listener of [...this.listeners]) {
      listener(reading);
    }
  }
}
