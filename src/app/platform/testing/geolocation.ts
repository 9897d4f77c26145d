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
  /** While set, started watches run but their ids arrive only at `releaseWatchIds`, as on a slow device. */
  holdWatchIds = false;
  private readonly watches = new Map<string, Watch>();
  private readonly heldIds: (() => void)[] = [];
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
    if (!this.holdWatchIds) {
      return Promise.resolve(id);
    }
    return new Promise((resolve) => this.heldIds.push(() => resolve(id)));
  }

  /** Hands out the ids of the watches started while `holdWatchIds` was set. */
  releaseWatchIds(): void {
    this.heldIds.splice(0).forEach((release) => release());
  }

  /** The options of the running watches. */
  watchOptions(): WatchOptions[] {
    return [...this.watches.values()].map((watch) => watch.options);
  }

  clearWatch(id: string): Promise<void> {
    this.watches.delete(id);
    return Promise.resolve();
  }
}
