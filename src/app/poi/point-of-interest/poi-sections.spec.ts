/*
 * Checks which sections a place loses at start, given its own fields and its counts of videos,
 * narrations and map points. A table of cases changes one rich place a little at a time and
 * compares the ids that come back. A second test checks the contact and social helpers directly,
 * because the contact section depends on one of them.
 */
import { describe, expect, it } from 'vitest';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { hasContactInfo, hasSocialMedia } from './poi-contact';
import { sectionsWithoutContent } from './poi-sections';

/**
 * The phone is the one contact field here, so a case that blanks it leaves the place without
 * contact info.
 */
const RICH: PointOfInterest = {
  id: '1',
  name: 'Kastro',
  main_image: 'x.jpg',
  main_info: '<p>Walls</p>',
  bibliographic_citation: '<i>Orvela</i>, 1998',
  phone: '22840 12345',
};

/**
 * Counts that a case leaves out become 1, so only what the case names can remove a section; an
 * explicit 0 is kept, because ?? replaces only null and undefined.
 */
function removed(
  place: Partial<PointOfInterest>,
  counts: { videos?: number; sounds?: number; points?: number } = {},
) {
  return sectionsWithoutContent({
    place: { ...RICH, ...place },
    videoCount: counts.videos ?? 1,
    narrationCount: counts.sounds ?? 1,
    mapPointCount: counts.points ?? 1,
  });
}

describe('place sections', () => {
  it.each<
    [string, Partial<PointOfInterest>, { videos?: number; sounds?: number; points?: number }, string[]]
  >([
    ['a place with everything', {}, {}, []],
    ['no description', { main_info: '' }, {}, ['DESCRIPTION']],
    ['a missing description', { main_info: undefined }, {}, ['DESCRIPTION']],
    ['no videos and no sounds', {}, { videos: 0, sounds: 0 }, ['VIDEOS', 'SOUNDS']],
    ['contact fields but no position', {}, { points: 0 }, []],
    ['only a social link, no position', { phone: '', facebook: 'https://fb.example/k' }, { points: 0 }, []],
    ['neither contact nor position', { phone: '' }, { points: 0 }, ['CONTACT']],
    ['a position only', { phone: '' }, {}, []],
    ['an empty bibliography', { bibliographic_citation: '' }, {}, ['BIBLIOGRAPHY']],
    [
      'a bare place',
      { main_info: undefined, phone: undefined, bibliographic_citation: undefined },
      { videos: 0, sounds: 0, points: 0 },
      ['DESCRIPTION', 'VIDEOS', 'SOUNDS', 'CONTACT', 'BIBLIOGRAPHY'],
    ],
  ])('%s', (_case, place, counts, expected) => {
    // The order counts too: the expected ids must stand in the order in which
    // sectionsWithoutContent pushes them.
    expect(removed(place, counts)).toEqual(expected);
  });

  it('counts contact and social fields only when they hold text', () => {
    expect(hasContactInfo(undefined)).toBe(false);
    expect(hasSocialMedia({ ...RICH, youtube: '' })).toBe(false);
    expect(hasSocialMedia({ ...RICH, foursquare: 'https://4sq.example/k' })).toBe(true);
    expect(hasContactInfo({ ...RICH, phone: '', fax: '22840 1' })).toBe(true);
    expect(hasContactInfo({ ...RICH, phone: '' })).toBe(false);
  });
});
