import { seededRandom, between, type Random } from '../../shared/prng';
import { SAMPLE_PLACES } from './all-places';
import { SUBCATEGORIES } from './categories';
import { generatedPlaceName } from './generated-names';
import { ORVELA_BOUNDS, isOnLand, type LatLon } from './geo';
import type { PlaceSource } from './place-source';

const GENERATED_PHOTOS = 3;

function pointOnLand(random: Random): LatLon {
  for (;;) {
    const point = {
      lat: between(random, ORVELA_BOUNDS.south, ORVELA_BOUNDS.north),
      lon: between(random, ORVELA_BOUNDS.west, ORVELA_BOUNDS.east),
    };
    if (isOnLand(point)) return point;
  }
}

/**
 * A guide of any size for benchmarks: names of their own, the other texts of the sample places
 * repeated, spread evenly over the subcategories, each place with a main image and three photos.
 */
export function generatedPlaces(count: number): PlaceSource[] {
  const random = seededRandom(`generated-guide-${count}`);
  return Array.from({ length: count }, (_, index) => {
    const template = SAMPLE_PLACES[index % SAMPLE_PLACES.length];
    const sub = SUBCATEGORIES[index % SUBCATEGORIES.length];
    return {
      id: String(101 + index),
      name: generatedPlaceName(index),
      info: template.info,
      paths: [[sub.parent, sub.id]],
      at: pointOnLand(random),
      theme: sub.theme,
      rating: [Math.round(between(random, 3, 5) * 10) / 10, Math.floor(between(random, 0, 150))],
      tags: template.tags,
      featured: index % 10 === 0,
      photos: GENERATED_PHOTOS,
      contact: template.contact,
      citation: template.citation,
    };
  });
}
