import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { SAMPLE_PLACES } from '../content/guide/all-places';
import { processPainter } from './painter-pool';
import { THEMES } from './themes';

test('every hand-written place has a scene that no other place shares', () => {
  const byTheme = new Map<string, string[]>();
  for (const place of SAMPLE_PLACES)
    byTheme.set(place.theme, [...(byTheme.get(place.theme) ?? []), place.id]);
  const shared = [...byTheme].filter(([, ids]) => ids.length > 1);
  assert.deepEqual(shared, []);
});

// Painted in a child process, as the server does: a crash of the native canvas code then costs a retry, not the whole file.
const painter = processPainter(1);
after(() => painter.close());

test('every scene paints, and no two scenes paint the same picture from the same seed', async () => {
  const pictures = new Map<string, string>();
  for (const theme of Object.keys(THEMES) as (keyof typeof THEMES)[]) {
    const picture = await painter.paint({ key: 'same seed', theme, width: 160, height: 110 });
    const drawn = picture.toString('base64');
    assert.equal(pictures.get(drawn), undefined, `${theme} paints what another scene paints`);
    pictures.set(drawn, theme);
  }
});
