import { BeaconRegion } from '../platform/beacon-plugin';

interface Transmitter {
  uuid: string;
  major: number;
  minor: number;
}

/**
 * One region per transmitter, named after it: the trimmed lower-case uuid, the major and the minor.
 * The same name serves to start and to stop it, and no two transmitters share one, so neither a
 * shared beacon name nor a neighbour with the same major makes one region replace another.
 */
export function transmitterRegion({ uuid, major, minor }: Transmitter): BeaconRegion {
  const trimmed = uuid.trim();
  return {
    identifier: `${trimmed.toLowerCase()}/${major}/${minor}`,
    uuid: trimmed,
    major,
    minor,
    notifyEntryStateOnDisplay: true,
  };
}
