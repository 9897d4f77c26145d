import { BeaconRegion } from '../beacon-plugin';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isBeaconNumber = (value: number | undefined): boolean =>
  value === undefined || (Number.isInteger(value) && value >= 0 && value <= 65535);

/** Why the region cannot be watched, or null when it can. */
export function regionProblem(region: BeaconRegion): string | null {
  if (!UUID.test(region.uuid.trim())) return "The region's uuid is not a UUID";
  if (!isBeaconNumber(region.major) || !isBeaconNumber(region.minor)) {
    return "The region's major and minor must be whole numbers from 0 to 65535";
  }
  return null;
}

/** Whether a transmitter belongs to a region: same uuid (blanks and letter case aside), major and minor where given. */
export function isInRegion(region: BeaconRegion, uuid: string, major: number, minor: number): boolean {
  return (
    region.uuid.trim().toLowerCase() === uuid.trim().toLowerCase() &&
    (region.major === undefined || region.major === major) &&
    (region.minor === undefined || region.minor === minor)
  );
}
