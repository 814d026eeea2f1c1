/*
 * Checks the exact requests sent by the calls that change something: account and alert updates as
 * JSON to the weather API, and two contact forms as encoded fields to the content service. Each
 * case makes one call against a fake fetch and compares the URL, method, headers and body text
 * with what was recorded. The last case covers a body that cannot be turned into JSON, which must
 * fail before any request is made.
 */
import { clientSettings, dashboardId } from '../config';
import { client } from './client';
import { setUpFakeFetch } from './testing/fakeFetch';

const nb = clientSettings.nbUrl;
const wp = clientSettings.wpUrl;
const keyHeader = { 'x-api-key': clientSettings.nbKey };

const fetchFake = setUpFakeFetch();

describe('account, alert and form posts', () => {
  beforeEach(() => fetchFake.answerWith({ body: '{"status":"ok"}' }));
  // Header names are compared as plain object keys, so their lower case is part of what is
  // expected.
  const json = { ...keyHeader, 'content-type': 'application/json' };
  const active = {
    name: 'Taupo',
    fullLocation: 'Taupo, Waikato',
    coords: { lat: -38.69, lon: 176.07 },
    elevation: 370,
    index: 1,
  };

  // Bodies are compared as text, so the order of the keys counts as well as their values. A
  // missing push token must be sent as null, since JSON.stringify would drop an undefined one.
  // Each saved location is itself JSON text inside the JSON body, hence the escaped quotes.
  it.each([
    [
      'saveUser',
      () => client.user.saveUser('Ana', 'Ngata', 'ana@example.nz', 'tok'),
      '/apps/user/save',
      `{"firstname":"Ana","lastname":"Ngata","email":"ana@example.nz","subs":"13","dashboards":${JSON.stringify(dashboardId)},"tokens":"tok"}`,
    ],
    [
      'saveUser without a push token',
      () => client.user.saveUser('Ana', 'Ngata', 'ana@example.nz', null),
      '/apps/user/save',
      `{"firstname":"Ana","lastname":"Ngata","email":"ana@example.nz","subs":"13","dashboards":${JSON.stringify(dashboardId)},"tokens":null}`,
    ],
    [
      'updateSubs',
      () => client.user.updateSubs('ana@example.nz', 'sub-1'),
      '/apps/user/updateSubs',
      '{"email":"ana@example.nz","subs":"sub-1"}',
    ],
    [
      'updateUserTokens',
      () => client.user.updateUserTokens('ana@example.nz', 'sub-1', 'tok'),
      '/apps/user/updateTokens',
      '{"email":"ana@example.nz","subs":"sub-1","tokens":"tok"}',
    ],
    [
      'updateUserDashboardItems',
      () =>
        client.user.updateUserDashboardItems('ana@example.nz', 'sub-1', [
          { id: 2, text: 'Outlook', enabled: false },
        ]),
      '/apps/user/updateDashboardItems',
      '{"email":"ana@example.nz","subs":"sub-1","dashboardItems":[{"id":2,"text":"Outlook","enabled":false}]}',
    ],
    [
      'updateUserActiveLocation',
      () => client.user.updateUserActiveLocation('ana@example.nz', 'sub-1', active),
      '/apps/user/updateActiveLocation',
      `{"email":"ana@example.nz","subs":"sub-1","activeLocation":${JSON.stringify(active)}}`,
    ],
    [
      'updateUserAllLocations',
      () =>
        client.user.updateUserAllLocations('ana@example.nz', 'sub-1', [
          ['Location1', '{"location":"Taupo"}'],
          ['Location2', null],
        ]),
      '/apps/user/updateAllLocations',
      '{"email":"ana@example.nz","subs":"sub-1","allLocations":[["Location1","{\\"location\\":\\"Taupo\\"}"],["Location2",null]]}',
    ],
    [
      'saveAlerts',
      () => client.alerts.saveAlerts('ana@example.nz', 'sub-1', { type: 'rain' }),
      '/alerts/alert/save',
      '{"email":"ana@example.nz","subs":"sub-1","alerts":{"type":"rain"}}',
    ],
    [
      'updateAlerts',
      () => client.alerts.updateAlerts('ana@example.nz', 'sub-1', [{ type: 'rain' }]),
      '/alerts/alert/update',
      '{"email":"ana@example.nz","subs":"sub-1","alerts":[{"type":"rain"}]}',
    ],
  ])('%s posts its JSON body', async (_name, call, path, body) => {
    expect(await call()).toEqual({ status: 'ok' });
    // Comparing the whole list also proves that the call made one request and no more.
    expect(fetchFake.requests()).toEqual([{ url: nb + path, method: 'POST', headers: json, body }]);
  });

  // The headers must match exactly, so an API key sent along with a form would fail these cases.
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // Spaces must be sent as %20, the plus in the address as %2B and the line break as %0A.
  // URLSearchParams would write the spaces as plus signs and so would not give this text.
  it.each([
    [
      'sendContactForm',
      () =>
        client.wordpress.sendContactForm(
          'Ana Ngata',
          'a+b@example.nz',
          'Hi & bye',
          'Line 1\nLine 2',
        ),
      179,
      'your-name=Ana%20Ngata&your-email=a%2Bb%40example.nz&your-subject=Hi%20%26%20bye&your-message=Line%201%0ALine%202',
    ],
    [
      'sendDeleteProfileForm',
      () => client.wordpress.sendDeleteProfileForm('Ana', 'ana@example.nz'),
      107126,
      'your-name=Ana&your-email=ana%40example.nz&your-subject=App%20Removal%20Request',
    ],
  ])('%s posts its form fields in order, without a key', async (_name, call, formId, body) => {
    await call();
    expect(fetchFake.requests()).toEqual([
      {
        url: `${wp}/wp-json/contact-form-7/v1/contact-forms/${formId}/feedback`,
        method: 'POST',
        headers: form,
        body,
      },
    ]);
  });

  it('gives an envelope for a body that has no JSON form, without asking', async () => {
    // An object that contains itself makes JSON.stringify throw a TypeError.
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // The error does not reach the caller as a rejection: the promise resolves to an envelope with
    // code 500, like other failures.
    expect(await client.alerts.saveAlerts('a@b.nz', 's', cyclic)).toMatchObject({
      code: 500,
      message: 'error',
    });
    expect(fetchFake.requests()).toHaveLength(0);
  });
});
