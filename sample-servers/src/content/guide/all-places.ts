import { CULTURE_PLACES } from './places-culture';
import { HERITAGE_PLACES } from './places-heritage';
import { NATURE_PLACES } from './places-nature';
import type { PlaceSource } from './place-source';
import { VILLAGE_PLACES } from './places-villages';

/** The forty hand-written places of the sample guide, in id order. */
export const SAMPLE_PLACES: readonly PlaceSource[] = [
  ...HERITAGE_PLACES,
  ...CULTURE_PLACES,
  ...NATURE_PLACES,
  ...VILLAGE_PLACES,
];
