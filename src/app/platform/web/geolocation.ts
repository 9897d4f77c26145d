/*
 * Wraps the browser's geolocation API in the app's own position, permission and error types.
 * Permission can be looked up without a prompt or probed by asking for a position, while a watch
 * reports fixes and errors through callbacks until its id is cleared.
 */
import { Injectable } from '@angular/core';
import { GeoPosition, Geolocation, LocationError, LocationPermission, WatchOptions } from '../geolocation';

const PERMISSION_PROBE_TIMEOUT_MS = 10000;

function locationError(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new LocationError('denied', 'Location permission was denied');
    case error.TIMEOUT:
      return new LocationError('timeout', 'No location was found in time');
    // Position unavailable and any unlisted code both end here, so callers always get one of three
    // reasons.
    default:
      return new LocationError('unavailable', 'The location is not available');
  }
}

function position(found: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy } = found.coords;
  return { latitude, longitude, accuracy };
}

@Injectable()
export class WebGeolocation extends Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state cannot be read, so it counts as not yet asked.
    if (!navigator.permissions) {
      return 'prompt';
    }
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  }

  /** Browsers ask when a position is first wanted, so this asks for one. */
  async requestPermission(): Promise<LocationPermission> {
    // Where the browser has no geolocation this throws, so the returned promise rejects instead of
    // resolving to 'denied'.
    const geolocation = this.geolocation();
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Any other failure (no fix in time) means the browser did let the app ask.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: PERMISSION_PROBE_TIMEOUT_MS, maximumAge: Infinity },
      ),
    );
  }

  async watchPosition(
    options: WatchOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
  ): Promise<string> {
    const id = this.geolocation().watchPosition(
      (found) => onPosition(position(found)),
      (error) => onError(locationError(error)),
      { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
    );
    // Browser watch ids are numbers; watch 7 is handed out as '7', and clearWatch turns it back.
    return String(id);
  }

  async clearWatch(id: string): Promise<void> {
    // Does nothing where geolocation is missing, unlike starting a watch, which throws there.
    navigator.geolocation?.clearWatch(Number(id));
  }

  private geolocation(): globalThis.Geolocation {
    if (!navigator.geolocation) {
      throw new LocationError('unavailable', 'This browser has no location service');
    }
    return navigator.geolocation;
  }
}
