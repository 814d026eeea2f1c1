/*
 * Scripts the answer to a point look-up and checks the place built from it, the request that was
 * sent, and the null that stands for every unusable answer.
 */
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { lookUpPlaceAtPoint } from './placeAtPoint';

const fetchFake = setUpFakeFetch();
const json = (body: unknown): ScriptedAnswer => ({ body: JSON.stringify(body) });
/**
 * Has more decimals than the point in the scripted answer, so the test can tell which of the two
 * ends up in the place.
 */
const point = { lat: -43.5321, lon: 172.6362 };

describe('lookUpPlaceAtPoint', () => {
  it('names the place as received, cleans its long name, and takes the look-up point', async () => {
    fetchFake.answerWith(
      json({
        details: {
          displayName: 'Canterbury Region',
          latitude: -43.53,
          longitude: 172.64,
          city: 'Christchurch',
          adminDistrict: 'Canterbury Region',
        },
      }),
    );
    // The same "Canterbury Region" stays whole as name but loses " Region" in fullLocation, and
    // the coordinates are the answer's -43.53, not the -43.5321 that was sent.
    expect(await lookUpPlaceAtPoint(point)).toEqual({
      name: 'Canterbury Region',
      fullLocation: 'Canterbury',
      coords: { lat: -43.53, lon: 172.64 },
    });
    expect(fetchFake.requests()[0].url).toMatch(
      /\/v1\/geolookup\/point\?lat=-43\.5321&lon=172\.6362$/,
    );
  });

  // A latitude sent as text counts as unusable, even beside a valid name and longitude.
  it.each<[string, ScriptedAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 503 }],
    ['no details', json({})],
    ['details without a name', json({ details: { latitude: -43.5, longitude: 172.6 } })],
    [
      'details without a usable point',
      json({ details: { displayName: 'Rolleston', latitude: '-43.5', longitude: 172.6 } }),
    ],
    ['details that are not an object', json({ details: 'Rolleston' })],
  ])('gives null for %s', async (_case, answer) => {
    fetchFake.answerWith(answer);
    expect(await lookUpPlaceAtPoint(point)).toBeNull();
  });
});
