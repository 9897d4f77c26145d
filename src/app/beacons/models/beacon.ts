import { BeaconConfig } from '../../core/content/models/beacon-config';

export type BeaconType = 'poi' | 'route' | 'generic';

/** An id in a generic beacon's `pois` or `routes`. */
export interface BeaconTarget {
  id: string | number;
  [field: string]: unknown;
}

/** One element of the server's generic beacons list; fields beyond these are kept as sent. */
export interface GenericBeacon {
  uuid?: unknown;
  name?: unknown;
  major?: unknown;
  minor?: unknown;
  message?: unknown;
  url?: unknown;
  pois?: unknown;
  routes?: unknown;
  [field: string]: unknown;
}

/** The beacons answer: the generic list under `data` (no `success` member). */
export interface GenericBeaconsAnswer {
  data?: unknown;
}

/** A transmitter the app watches, with what an alert near it leads to. */
export interface Beacon extends Omit<BeaconConfig, 'major' | 'minor'> {
  beaconType: BeaconType;
  poi_id?: string;
  route_id?: string;
  /** As configured: letter case and blanks around it kept. */
  uuid: string;
  name: string;
  major: number;
  minor: number;
  message?: string;
  url?: string;
  pois?: BeaconTarget[];
  routes?: BeaconTarget[];
  [field: string]: unknown;
}

/** When a transmitter last raised an alert. */
export interface BeaconNotificationRecord {
  uuid: string;
  major: number;
  minor: number;
  date: Date;
}

/** A number, or a text that reads as a finite one; anything else is no number. */
export function beaconNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const hasText = (value: unknown, longerThan: number): value is string =>
  typeof value === 'string' && value.trim().length > longerThan;

/** A place's or route's configuration names a beacon when its uuid and name show more than one character. */
export function isConfiguredBeacon(config: BeaconConfig | undefined | null): config is BeaconConfig {
  return hasText(config?.uuid, 1) && hasText(config?.name, 1);
}

/** A generic element is usable with a uuid and a name of at least one character and a numeric major and minor. */
export function isValidBeacon(element: unknown): element is GenericBeacon {
  const candidate = element as GenericBeacon | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    hasText(candidate.uuid, 0) &&
    hasText(candidate.name, 0) &&
    beaconNumber(candidate.major) !== undefined &&
    beaconNumber(candidate.minor) !== undefined
  );
}

/** Two uuids name one transmitter family: blanks around them and letter case aside. */
export function sameUuid(first: string, second: string): boolean {
  return first.trim().toLowerCase() === second.trim().toLowerCase();
}

/** Both records name the same transmitter. */
export function areBeaconsEqual(
  first: { uuid: string; major: unknown; minor: unknown },
  second: { uuid: string; major: unknown; minor: unknown },
): boolean {
  const [m1, m2, n1, n2] = [first.major, second.major, first.minor, second.minor].map(beaconNumber);
  return sameUuid(first.uuid, second.uuid) && m1 !== undefined && m1 === m2 && n1 !== undefined && n1 === n2;
}

/** The ids of a generic beacon's places or routes, as texts; entries without an id are left out. */
export function beaconTargets(list: unknown): BeaconTarget[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is BeaconTarget =>
      typeof entry === 'object' &&
      entry !== null &&
      ['string', 'number'].includes(typeof (entry as BeaconTarget).id),
  );
}
