/*
 * Checks buildGuide from both sides: a generated guide of 1,000 places must hold the long route
 * 399, and the hand-written guide must not. The cases look routes up by id, then check the number
 * of stops, the length of the line and that its points lie on land.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isOnLand } from './geo';
import { buildGuide } from './guide';

describe('routes of the sample guides', () => {
  it('a generated guide has a long route: 200 distinct stops and a 5,000-point line on land', () => {
    // With 1,000 places and 200 stops every fifth place is taken, at indexes 0, 5 and so on to
    // 995, so no id repeats.
    const long = buildGuide({ places: 1000 }).routes.find((route) => route.id === '399');
    assert.ok(long);
    assert.equal(long.stops.length, 200);
    assert.equal(new Set(long.stops).size, 200);
    assert.equal(long.line.length, 5000);
    assert.ok(long.line.every((point) => isOnLand(point)));
  });

  it('the hand-written guide has no long route, and its route without stops still has a line', () => {
    const routes = buildGuide().routes;
    assert.equal(
      routes.find((route) => route.id === '399'),
      undefined,
    );
    const noStops = routes.find((route) => route.id === '308');
    assert.deepEqual(noStops?.stops, []);
    assert.ok((noStops?.line.length ?? 0) > 10);
    assert.ok(noStops?.line.every((point) => isOnLand(point)));
    // Lines between stops keep their shape: four legs' worth of points between two stops.
    const walk = routes.find((route) => route.id === '301');
    assert.equal(walk?.line.length, 1 + 4 * 5);
  });
});
