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

export abstract class Geolocation {
  abstract checkPermission(): Promise<LocationPermission>;

  abstract requestPermission(): Promise<LocationPermission>;

  /** Starts watching; returns an id for `clearWatch`. Errors reach `onError`. */
  abstract watchPosition(
    options: WatchOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
  ): Promise<string>;

  abstract clearWatch(id: string): Promise<void>;
}
