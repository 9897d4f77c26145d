/*
 * Tables of input and expected answer for the two steps from scan result to place hash.
 */
import { placeHashOfQrCode, scannedText } from './qr-code';

describe('placeHashOfQrCode', () => {
  // Query values come back decoded ('a%20b' as 'a b'), the first `poi_id` wins, and an empty one
  // counts as missing.
  it.each([
    ['qelmaro://poi?poi_id=ab12', 'ab12'],
    ['QELMARO://poi?poi_id=ab12', 'ab12'],
    ['qelmaro:?poi_id=a%20b', 'a b'],
    ['qelmaro://x/y?poi_id=first&poi_id=second', 'first'],
    ['https://orvela.example/?poi_id=ab12', null],
    ['qelmaro://poi?id=ab12', null],
    ['qelmaro://poi?poi_id=', null],
    ['the old castle', null],
    ['', null],
  ])('reads %j as %j', (code, hash) => {
    expect(placeHashOfQrCode(code)).toBe(hash);
  });
});

describe('scannedText', () => {
  it.each([
    [undefined, null],
    [{}, null],
    [{ code: '' }, null],
    [{ code: 42 }, null],
    [{ code: 'qelmaro://poi?poi_id=1' }, 'qelmaro://poi?poi_id=1'],
  ])('reads %j as %j', (result, text) => {
    expect(scannedText(result)).toBe(text);
  });
});
