import { Injectable } from '@angular/core';
import { GeoPosition, Geolocation, LocationPermission, WatchOptions } from '../geolocation';

interface Watch {
  options: WatchOptions;
  onPosition: (position: GeoPosition) => void;
  onError: (error: Error) => void;
}

/** Positions and errors reach the open watches when a test sends them. */
@Injectable()
export class FakeGeolocation extends Geolocation {
  permission: LocationPermission = 'granted';
  /** What the visitor answers when asked. */
  answerToRequest: LocationPermission = 'granted';
  private readonly watches = new Map<string, Watch>();
  private nextId = 1;

  get watchCount(): number {
    return this.watches.size;
  }

  emitPosition(position: GeoPosition): void {
    this.watches.forEach((watch) => watch.onPosition(position));
  }

  emitError(error: Error): void {
    this.watches.forEach((watch) => watch.onError(error));
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'prompt') {
      this.permission = this.answerToRequest;
    }
    return Promise.resolve(this.permission);
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
  ): Promise<string> {
    const id = String(this.nextId++);
    this.watches.set(id, { options, onPosition, onError });
    return Promise.resolve(id);
  }

  clearWatch(id: string): Promise<void> {
    this.watches.delete(id);
    return Promise.resolve();
  }
}
