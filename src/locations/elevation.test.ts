/*
 * Checks the rounding by itself, then the whole look-up against a scripted fetch, so the real
 * client builds the request and judges the answer.
 */
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { lookUpElevation, roundElevation } from './elevation';

const fetchFake = setUpFakeFetch();
const json = (body: unknown): ScriptedAnswer => ({ body: JSON.stringify(body) });
const point = { lat: -43.5321, lon: 172.6362 };

describe('roundElevation', () => {
  // Plain Math.round turns -0.5 into -0, which toBe tells apart from 0. The value just under a
  // half would give 1 if rounding were done by adding 0.5 and taking the floor.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [-2.5, -2],
    [-2.51, -3],
    [-0.5, 0],
    [0.49999999999999994, 0],
    [3000.7, 3001],
  ])('%p m gives %p m', (metres, rounded) => {
    expect(roundElevation(metres)).toBe(rounded);
  });
});

describe('lookUpElevation', () => {
  it('asks for the point and rounds the answer', async () => {
    fetchFake.answerWith(json({ elevation: 17.5 }));
    expect(await lookUpElevation(point)).toBe(18);
    expect(fetchFake.requests()[0].url).toMatch(/\/v1\/elevation\?lat=-43\.5321&lon=172\.6362$/);
  });

  // The server error carries a usable elevation on purpose: the status alone must be enough for
  // null. The text '12' must not be converted to a number.
  it.each<[string, ScriptedAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: '{"elevation":3}' }],
    ['no elevation member', json({})],
    ['an elevation that is not a number', json({ elevation: '12' })],
    ['an answer that is not an object', json(null)],
  ])('gives null for %s', async (_case, answer) => {
    fetchFake.answerWith(answer);
    expect(await lookUpElevation(point)).toBeNull();
  });
});
