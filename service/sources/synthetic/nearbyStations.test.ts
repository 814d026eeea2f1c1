/*
 * Table-driven checks of the station filter, using real places around the Southern Alps. The first
 * test runs distance and crest together; the second isolates the crossing rule, including the
 * crest's finite length.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crossesMainDivide, isNearbyStation } from './nearbyStations';

const hokitika = { lat: -42.717, lon: 170.967 };

// The fourth row spans only about 23 km, so the crest alone rejects it; the sixth, about 82 km on
// one side, fails on distance alone.
test('a station is offered within 50 km on the same side of the main divide', () => {
  for (const [what, point, station, offered] of [
    ['down the West Coast', hokitika, { lat: -42.467, lon: 171.2 }, true], // Greymouth, 34 km
    ['over the Alps', hokitika, { lat: -43.633, lon: 171.65 }, false], // Methven, 116 km
    ['over the Alps, near', hokitika, { lat: -42.95, lon: 171.6 }, false], // Arthur's Pass side, 57 km
    ['past the crest, near', { lat: -42.9, lon: 171.45 }, { lat: -43.0, lon: 171.7 }, false],
    ['across the plains', { lat: -43.533, lon: 172.633 }, { lat: -43.6, lon: 172.1 }, true],
    ['too far on one side', { lat: -43.533, lon: 172.633 }, { lat: -43.9, lon: 171.75 }, false],
    ['north of the crest', { lat: -41.27, lon: 173.28 }, { lat: -41.52, lon: 172.9 }, true],
  ] as const) {
    assert.equal(isNearbyStation(point, station), offered, what);
  }
});

test('only a way that passes between the ends of the crest crosses it', () => {
  // Beyond its northern end (near Lewis Pass) the crest is over, whatever side a point is on.
  assert.equal(crossesMainDivide({ lat: -42.2, lon: 172.2 }, { lat: -42.3, lon: 172.7 }), false);
  assert.equal(crossesMainDivide(hokitika, { lat: -43.633, lon: 171.65 }), true);
  // Swapping the points flips both turns about the path, so their product keeps its sign.
  assert.equal(crossesMainDivide({ lat: -43.633, lon: 171.65 }, hokitika), true);
});
