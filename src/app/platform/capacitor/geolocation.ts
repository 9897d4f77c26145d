import { Injectable } from '@angular/core';
import { PermissionState } from '@capacitor/core';
import { Geolocation as GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import {
  GeoPosition,
  Geolocation,
  LocationError,
  LocationErrorReason,
  LocationPermission,
  WatchOptions,
} from '../geolocation';

/** The plugin's error codes (its README) by what they mean to the app. */
const ERROR_REASONS: Record<string, LocationErrorReason> = {
  'OS-PLUG-GLOC-0003': 'denied',
  'OS-PLUG-GLOC-0008': 'denied',
  'OS-PLUG-GLOC-0010': 'timeout',
};

/** Watch callbacks receive the plugin's error as a plain `{ code, message }` record. */
function locationError(error: unknown): LocationError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const reason = (typeof code === 'string' && ERROR_REASONS[code]) || 'unavailable';
  return new LocationError(reason, typeof message === 'string' ? message : 'The location is not available');
}

function permission(state: PermissionState): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** Granted when either precise or approximate location is allowed (Android 12 lets the visitor choose). */
function locationPermission(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') {
    return 'granted';
  }
  return permission(status.location);
}

@Injectable()
export class CapacitorGeolocation extends Geolocation {
  /** Rejects while the device's location service is switched off. */
  async checkPermission(): Promise<LocationPermission> {
    return locationPermission(await GeolocationPlugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return locationPermission(await GeolocationPlugin.requestPermissions());
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: Error) => void,
  ): Promise<string> {
    return GeolocationPlugin.watchPosition(
      { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeoutMs, maximumAge: 0 },
      (found, error?: unknown) => {
        if (found) {
          const { latitude, longitude, accuracy } = found.coords;
          onPosition({ latitude, longitude, accuracy });
        } else {
          onError(locationError(error));
        }
      },
    );
  }

  clearWatch(id: string): Promise<void> {
    return GeolocationPlugin.clearWatch({ id });
  }
}
