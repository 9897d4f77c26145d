/*
 * Checks which part of the picture is seen in a given direction, by casting rays from the centre
 * of the sphere and reading the texture coordinates where they hit.
 */
import { Raycaster, Texture, Vector3 } from 'three';
import { createPanoramaSphere } from './panorama-world';

/** Where in the picture (u from its left edge, v from its bottom) the view from the centre lands. */
function pictureAt(direction: [number, number, number]): { u: number; v: number } {
  const sphere = createPanoramaSphere(new Texture());
  const ray = new Raycaster(new Vector3(0, 0, 0), new Vector3(...direction).normalize());
  // Rays skip the back faces of a front-sided material, so there is a hit from inside only because
  // the sphere's geometry is mirrored.
  const [hit] = ray.intersectObject(sphere);
  return { u: hit.uv?.x ?? NaN, v: hit.uv?.y ?? NaN };
}

describe('the panorama sphere', () => {
  it.each<[string, [number, number, number], number[], number]>([
    ['+x meets the left and right edges', [1, 0, 0], [0, 1], 0.5],
    ['+z is a quarter from the left', [0, 0, 1], [0.25], 0.5],
    ['−x is the middle', [-1, 0, 0], [0.5], 0.5],
    ['−z is three quarters from the left', [0, 0, -1], [0.75], 0.5],
    ['just right of +x is just past the left edge', [1, 0, 0.05], [0.008], 0.5],
    ['straight up is the top edge', [0.001, 1, 0], [], 1],
  ])('is seen from inside: %s', (_case, direction, edges, v) => {
    const at = pictureAt(direction);
    // Towards +x the two picture edges meet, so either u will do; straight up all columns run
    // together and only v is checked.
    if (edges.length > 0) {
      expect(edges.some((u) => Math.abs(at.u - u) < 0.01)).toBe(true);
    }
    expect(at.v).toBeCloseTo(v, 2);
  });
});
