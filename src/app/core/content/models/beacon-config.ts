import { isRecord, text, withFields } from './record-fields';

/** The beacon placed at a site or along a route. */
export interface BeaconConfig {
  uuid: string;
  name: string;
  major?: number | string;
  minor?: number | string;
  message?: string;
  url?: string;
}

/** A configuration with its uuid and name, or `undefined` for an empty or malformed one. */
export function toBeaconConfig(raw: unknown): BeaconConfig | undefined {
  if (!isRecord(raw) || typeof raw['uuid'] !== 'string' || typeof raw['name'] !== 'string') {
    return undefined;
  }
  return withFields<BeaconConfig>(raw, {
    major: beaconNumber(raw['major']),
    minor: beaconNumber(raw['minor']),
    message: text(raw['message']),
    url: text(raw['url']),
  });
}

function beaconNumber(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
