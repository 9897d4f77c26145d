/*
 * Checks how a place's `ar_json` text becomes the scenes of a tour. Test data starts as plain
 * records, is encoded by `twice` and read back, so a case can spoil one field at a time. A text
 * counts as valid exactly when at least one usable scene is left.
 */
import { isValidVirtualTourJSON, readVirtualTourScenes } from './virtual-tour-json';

/**
 * The reader parses two times, so an empty list has to arrive as the text `"[]"`, quotes included.
 */
const twice = (value: unknown) => JSON.stringify(JSON.stringify(value));
const AHEAD = { sceneId: 'b', position: { x: 6, y: 0, z: -5 }, rotation: { x: 0, y: -1.5708, z: 0 } };
const scene = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'image',
  title: `Scene ${id}`,
  url: `https://pictures.test/${id}.jpg`,
  autoRotate: false,
  links: [],
  ...extra,
});

describe('virtual tours in ar_json', () => {
  // Encoded once, the first parse already gives a list, not a text; encoded three times, the
  // second parse still gives a text.
  it.each([
    ['a list of three scenes encoded twice', twice([scene('a'), scene('b'), scene('c')]), true],
    ['the same list encoded once', JSON.stringify([scene('a')]), false],
    ['an empty list encoded twice', twice([]), false],
    ['a list of scenes that are all unusable', twice([null, 3, 'a', scene('', {}), { id: 'x' }]), false],
    ['a record instead of a list', twice({ scenes: [scene('a')] }), false],
    ['a text encoded three times', JSON.stringify(twice([scene('a')])), false],
    ['an empty text', '', false],
    ['an empty text encoded once', '""', false],
    ['broken JSON', '"[{\\"id\\":', false],
    ['no field at all', undefined, false],
    ['a number', 42, false],
  ])('%s: %s', (_label, arJson, valid) => {
    expect(isValidVirtualTourJSON(arJson)).toBe(valid);
  });

  it('hands the player only the scenes and links it can show', () => {
    // Only `AHEAD` survives in scene `a`: one bad coordinate, such as the text '6' or null, costs
    // the whole link.
    const arJson = twice([
      null,
      'scene',
      scene('no-url', { url: '' }),
      { ...scene('x'), id: 7 },
      scene('a', {
        links: [
          AHEAD,
          { ...AHEAD, position: { x: '6', y: 0, z: -5 } },
          { ...AHEAD, rotation: { x: 0, y: null, z: 0 } },
          { sceneId: 'b', position: AHEAD.position },
          { ...AHEAD, sceneId: 2 },
          'link',
        ],
      }),
      scene('b', { links: 'none', autoRotate: 'yes', type: undefined, title: 5 }),
    ]);

    // Scene `b` stays because `id` and `url` are filled; its other bad fields fall back to
    // defaults, and 'yes' is not `true`.
    expect(readVirtualTourScenes(arJson)).toEqual([
      scene('a', { links: [AHEAD] }),
      { id: 'b', type: 'image', title: '', url: 'https://pictures.test/b.jpg', autoRotate: false, links: [] },
    ]);
  });

  it('keeps a video scene and the order of the list', () => {
    const scenes = readVirtualTourScenes(
      twice([scene('v', { type: 'video', autoRotate: true }), scene('a')]),
    );
    expect(scenes.map(({ id, type, autoRotate }) => [id, type, autoRotate])).toEqual([
      ['v', 'video', true],
      ['a', 'image', false],
    ]);
  });
});
