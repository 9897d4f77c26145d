/*
 * Checks the cache of folded texts with a recording folder: four lookups of two texts call it
 * twice, and repeats still return the folded form.
 */
import { TextFoldings } from './event-search';

describe('TextFoldings', () => {
  it('folds each text once, however often it comes again', () => {
    const folded: string[] = [];
    const foldings = new TextFoldings((text) => {
      folded.push(text);
      return text.toLowerCase();
    });
    expect(['Θέατρο', 'Concert', 'Θέατρο', 'Concert'].map(foldings.get)).toEqual([
      'θέατρο',
      'concert',
      'θέατρο',
      'concert',
    ]);
    expect(folded).toEqual(['Θέατρο', 'Concert']);
  });
});
