/*
 * Checks which requests carry the access token of the signed-in user. Each account and alert call
 * is run twice, once with a token set and once after it is cleared, and the recorded headers are
 * compared. A last case sets a token and makes an ordinary weather request, which must go with the
 * API key alone.
 */
import { clientSettings } from '../config';
import { client } from './client';
import { setUpFakeFetch } from './testing/fakeFetch';
import { setSessionToken } from './session';

const fetchFake = setUpFakeFetch();
const keyHeader = { 'x-api-key': clientSettings.nbKey };
const bearer = { Authorization: 'Bearer access.token.text' };

const accountRequests: [string, () => Promise<unknown>][] = [
  ['saveUser', () => client.user.saveUser('Ana', 'Ngata', 'ana@example.nz', 'tok')],
  ['updateSubs', () => client.user.updateSubs('ana@example.nz', 'sub-1')],
  ['updateUserTokens', () => client.user.updateUserTokens('ana@example.nz', 'sub-1', 'tok')],
  ['updateUserDashboardItems', () => client.user.updateUserDashboardItems('a@b.nz', 's', [])],
  [
    'updateUserActiveLocation',
    () =>
      client.user.updateUserActiveLocation('a@b.nz', 's', {
        name: 'Taupo',
        fullLocation: 'Taupo, Waikato',
        coords: { lat: -38.69, lon: 176.07 },
        elevation: 370,
        index: 0,
      }),
  ],
  ['updateUserAllLocations', () => client.user.updateUserAllLocations('a@b.nz', 's', [])],
  ['getUser', () => client.user.getUser('a@b.nz', 's')],
  ['saveAlerts', () => client.alerts.saveAlerts('a@b.nz', 's', { type: 'rain' })],
  ['updateAlerts', () => client.alerts.updateAlerts('a@b.nz', 's', [])],
  ['getAlerts', () => client.alerts.getAlerts('a@b.nz', 's')],
];

describe('the access token on account requests', () => {
  beforeEach(() => fetchFake.answerWith({ body: '{}' }));
  // The token is held in a module variable that outlives a test, so it is cleared here to keep it
  // out of the next one.
  afterEach(() => setSessionToken(null));

  it.each(accountRequests)('%s carries it while a user is signed in', async (_name, call) => {
    setSessionToken('access.token.text');
    await call();
    const [request] = fetchFake.requests();
    // A partial match, because the posts among these calls also send a content type.
    expect(request.headers).toMatchObject({ ...keyHeader, ...bearer });
  });

  it.each(accountRequests)('%s goes with the key alone once signed out', async (_name, call) => {
    // Setting a token first shows that null really removes one already held.
    setSessionToken('access.token.text');
    setSessionToken(null);
    await call();
    expect(fetchFake.requests()[0].headers).not.toHaveProperty('Authorization');
  });

  it('is never sent to the rest of the weather API', async () => {
    setSessionToken('access.token.text');
    await client.maps.getWarnings();
    // The exact comparison would fail on any added Authorization header.
    expect(fetchFake.requests()[0].headers).toEqual(keyHeader);
  });
});
