/*
 * Checks by name, accent, capitals and tag which place ids placesMatching finds, on three fixed
 * places.
 */
import { PointOfInterestRecord } from '../../core/content/models/point-of-interest';
import { placesMatching } from './place-filter';

/**
 * NFD splits an accented letter into its base letter and combining marks, and the replace then
 * drops the marks, so "Église" becomes "eglise".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const PLACES: PointOfInterestRecord[] = [
  { id: '1', name: 'Κάστρο Ορβέλας', tags: ['castle', 'history'] },
  { id: '2', name: 'Église Saint-Nicolas', tags: ['church'] },
  { id: '3', name: 'Harbour', tags: ['sea view'] },
];

describe('placesMatching', () => {
  it.each([
    ['a name without its accents', 'eglise', ['2']],
    ['a name in capitals with other accents', 'ΚΑΣΤΡΟ', ['1']],
    ['a whole tag', 'Castle', ['1']],
    ['a whole tag of two words', 'sea view', ['3']],
    ['only part of a tag', 'cast', []],
    ['part of a name', 'bour', ['3']],
  ])('finds %s', (_case, text, ids) => {
    expect(placesMatching(PLACES, text, fold).map((place) => place.id)).toEqual(ids);
  });
});
