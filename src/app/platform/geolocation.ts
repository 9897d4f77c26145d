/**
 * Defines how callers ask for location permission and follow the device's position. A watch hands
 * positions and errors to separate callbacks, and the id it resolves with is what ends it.
 */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  timeoutMs: number;
}

export type LocationErrorReason = 'denied' | 'unavailable' | 'timeout';

/**
 * Carries the cause as a fixed reason, so callers can branch on it without parsing the message.
 */
export class LocationError extends Error {
  constructor(
    readonly reason: LocationErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export abstract class Geolocation {
  abstract checkPermission(): Promise<LocationPermission>;

  abstract requestPermission(): Promise<LocationPermission>;

  /** Starts watching; returns an id for `clearWatch`. Errors reach `onError` as `LocationError`. */
  abstract watchPosition(
    options: WatchOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
  ): Promise<string>;

  abstract clearWatch(id: string): Promise<void>;
}
