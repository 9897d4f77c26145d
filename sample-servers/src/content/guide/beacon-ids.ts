/** The proximity UUID of the municipality's beacons; places, routes and messages differ by major and minor. */
export const ORVELA_BEACON_UUID = '7A1E5C2B-9D04-4F6A-B3C8-0E5D2F41A9B7';
