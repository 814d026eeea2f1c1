/*
 * Checks the sends to the account's record and alerts, and the pull of that record into the phone,
 * against a fake fetch and a test store. The sends run through one table, once with an account and
 * once without. A typical pull test fills the phone's store, sets the server's answer, runs the
 * pull, lets the slot writes it does not wait for finish, and then compares the store with what it
 * held before. A property test at the end repeats this with random answers.
 */
import fc from 'fast-check';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { clientSettings } from '../config';
import { testStore as store } from '../platform/storage/testing/testStore';
import { makeActiveLocation, makeLocationSlot, parseLocationSlot } from './locationRecords';
import {
  getAlerts,
  getUser,
  getUserPreferences,
  saveAlerts,
  saveTokenToDatabase,
  saveUser,
  updateAlerts,
  updateSubs,
  updateUserActiveLocation,
  updateUserAllLocations,
  updateUserDashboardItems,
} from './profileSync';
import { LOCATION_KEYS } from './storageKeys';

const fetchFake = setUpFakeFetch();
const nb = clientSettings.nbUrl;

const ana = { email: 'ana+nz@example.nz', sub: 'sub-1' };
const taupo = makeLocationSlot('Taupo', 'Taupo, Waikato', { lat: -38.69, lon: 176.07 }, 370, '');
const napier = makeLocationSlot(
  'Napier',
  'Napier, Hawke’s Bay',
  { lat: -39.49, lon: 176.91 },
  2,
  '',
);
/**
 * This slot fills the phone before a pull and is not sent by the server, so a slot that still
 * holds it was kept and one that holds another was replaced.
 */
const ohakune = makeLocationSlot(
  'Ohakune',
  'Ohakune',
  { lat: -39.42, lon: 175.4 },
  null,
  'Automatic',
);
const activeTaupo = makeActiveLocation('Taupo', 'Taupo, Waikato', taupo.coords, 370, 0);
/**
 * One well-formed item with the three members that the malformed layouts below leave out or give
 * the wrong type.
 */
const layout = [{ id: 'outlook', text: 'Outlook', enabled: true }];

let warn: jest.SpyInstance;
// The warning spy keeps expected failure logs out of the test output and records them, so a test
// can check the message.
beforeEach(() => {
  store.items.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Lets the slot writes the pull does not wait for reach the store. */
const writesSettled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * JSON.stringify drops members that are undefined, so a test passes undefined to get a record
 * without that member and null to get one that holds null.
 */
const answerRecord = (record: unknown) => fetchFake.answerWith({ body: JSON.stringify(record) });

/**
 * One pair for each slot key, filled from the first; keys without a text get null. slotPairs()
 * therefore describes a server with no slots at all, which leaves the phone's slots alone.
 */
const slotPairs = (...texts: (string | null)[]) =>
  LOCATION_KEYS.map((key, index) => [key, texts[index] ?? null]);

describe('the shared sends', () => {
  // Each row holds the name, the send reduced to its account argument, the start of its path, and
  // the message logged when it cannot be made. The two reads end their path with "?" because they
  // carry the account in the query.
  const sends: [string, (account: typeof ana | null) => Promise<unknown>, string, string][] = [
    [
      'updateSubs',
      updateSubs,
      '/apps/user/updateSubs',
      'Error updating user subject to database: ',
    ],
    [
      'saveTokenToDatabase',
      (account) => saveTokenToDatabase(account, 'tok'),
      '/apps/user/updateTokens',
      'Error updating user to database: ',
    ],
    [
      'updateUserDashboardItems',
      (account) => updateUserDashboardItems(account, layout),
      '/apps/user/updateDashboardItems',
      'Error updating user dashboard items to database: ',
    ],
    [
      'updateUserActiveLocation',
      (account) => updateUserActiveLocation(account, activeTaupo),
      '/apps/user/updateActiveLocation',
      'Error updating user active location to database: ',
    ],
    [
      'updateUserAllLocations',
      (account) => updateUserAllLocations(account, [['Location1', null]]),
      '/apps/user/updateAllLocations',
      'Error updating user all locations to database: ',
    ],
    ['getUser', getUser, '/apps/user?', 'Error getting user info from database: '],
    [
      'saveAlerts',
      (account) => saveAlerts(account, { type: 'rain' }),
      '/alerts/alert/save',
      'Error saving alert to database: ',
    ],
    [
      'updateAlerts',
      (account) => updateAlerts(account, []),
      '/alerts/alert/update',
      'Error updating alert to database: ',
    ],
    ['getAlerts', getAlerts, '/alerts/alert?', 'Error getting alerts from database: '],
  ];

  it.each(sends)('%s names the account and gives the answer', async (_name, send, path) => {
    fetchFake.answerWith({ body: '{"status":"ok"}' });
    expect(await send(ana)).toMatchObject({ status: 'ok' });
    const [request] = fetchFake.requests();
    expect(request.url.startsWith(nb + path)).toBe(true);
    // Sends with a body name the account there; the reads have none, so their URL is decoded
    // first, since the "@" and "+" of the address may be escaped in a query.
    const named = request.body ?? decodeURIComponent(request.url);
    expect(named).toContain('ana+nz@example.nz');
    expect(named).toContain('sub-1');
  });

  it.each(sends)(
    '%s without an account logs and asks nothing',
    async (_name, send, _p, message) => {
      fetchFake.answerWith({ body: '{}' });
      // The missing account makes forAccount throw inside logFailure, before the client is called,
      // so the promise resolves to undefined instead of rejecting.
      expect(await send(null)).toBeUndefined();
      expect(fetchFake.requests()).toHaveLength(0);
      // The closing \w demands a reason right after the message, here the start of "TypeError: …";
      // the message alone would not match.
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp('^' + message + '\\w')));
    },
  );

  // saveUser takes no account, so it is not in the table above. Its token comes from the store,
  // where a value that parses to something other than a text is sent as null.
  it.each([
    ['the stored push token', '"device-token"', '"tokens":"device-token"'],
    ['null without a stored token', undefined, '"tokens":null'],
    ['null for a stored value that is not a token', '{"x":1}', '"tokens":null'],
  ])('saveUser sends %s', async (_what, stored, sent) => {
    if (stored) store.items.set('pushToken', stored);
    fetchFake.answerWith({ body: '{}' });
    await saveUser('Ana', 'Ngata', 'ana@example.nz');
    expect(fetchFake.requests()[0].body).toContain(sent);
  });
});

describe('getUserPreferences, the pull', () => {
  const update = jest.fn();
  beforeEach(() => update.mockClear());

  // Everything here differs from what the tests' server sends: other slots, active index 2 instead
  // of 0, and a "news" layout. Any part that was replaced therefore shows.
  const phoneSlots = () => {
    store.items.set('Location1', JSON.stringify(ohakune));
    store.items.set('Location2', JSON.stringify(ohakune));
    store.items.set('Location3', JSON.stringify(ohakune));
    store.items.set('activeLocation', JSON.stringify({ ...activeTaupo, index: 2 }));
    store.items.set(
      'dashboardItems',
      '{"dashboardItems":[{"id":"news","text":"N","enabled":true}]}',
    );
  };
  // A copy, because the store changes its map in place; comparing that map with itself would prove
  // nothing.
  const phoneBefore = () => new Map(store.items);

  // getUserPreferences starts the slot writes without awaiting them, so its result can arrive
  // before they are stored. Checks on the slots need the extra wait.
  const pull = async () => {
    const result = await getUserPreferences(ana, update);
    await writesSettled();
    return result;
  };

  it('replaces the slots the server holds, keeps the rest, and takes its active location and layout', async () => {
    phoneSlots();
    // Server members come in any order and with extras; only the five slot members are kept.
    const { auto, ...rest } = taupo;
    // Putting auto first and adding a member gives a text unlike the phone's own form. The exact
    // comparison below passes only if the slot is rebuilt in its usual member order.
    const serverTaupo = JSON.stringify({ auto, extra: 1, ...rest });
    answerRecord({
      allLocations: slotPairs(serverTaupo, JSON.stringify(napier)),
      activeLocation: activeTaupo,
      dashboardItems: layout,
    });

    expect(await pull()).toEqual({ name: 'Taupo', coords: taupo.coords, index: 0 });
    expect(store.items.get('Location1')).toBe(JSON.stringify(taupo));
    expect(store.items.get('Location2')).toBe(JSON.stringify(napier));
    // The server's pair for the third slot holds null, which means nothing to take, not a slot to
    // clear.
    expect(store.items.get('Location3')).toBe(JSON.stringify(ohakune));
    expect(store.items.get('activeLocation')).toBe(JSON.stringify(activeTaupo));
    expect(store.items.get('dashboardItems')).toBe(JSON.stringify({ dashboardItems: layout }));
    expect(update).toHaveBeenCalledWith({
      activeLocation: {
        name: 'Taupo',
        fullLocation: 'Taupo, Waikato',
        coords: taupo.coords,
        index: 0,
      },
    });
    // Needed besides the check above, which treats a member holding undefined as equal to a
    // missing one.
    expect(update.mock.calls[0][0].activeLocation).not.toHaveProperty('elevation');
  });

  it.each([
    ['has no layout', undefined],
    ['has a null layout', null],
  ])('sends the dashboard back to the catalogue when the record %s', async (_what, items) => {
    phoneSlots();
    answerRecord({ allLocations: slotPairs(), activeLocation: activeTaupo, dashboardItems: items });
    await pull();
    // An empty object is what storeServerLayout writes for no layout; the phone's "news" item must
    // be gone.
    expect(store.items.get('dashboardItems')).toBe('{}');
  });

  it.each([
    ['not a list', { id: 'x' }],
    ['an item without a label', [{ id: 'outlook', enabled: true }]],
    ['an item switched by text', [{ id: 'outlook', text: 'Outlook', enabled: 'yes' }]],
  ])('keeps the phone’s layout when the server’s is %s', async (_what, items) => {
    phoneSlots();
    const before = store.items.get('dashboardItems');
    answerRecord({ allLocations: slotPairs(), activeLocation: activeTaupo, dashboardItems: items });
    // A bad layout does not undo the pull: the active location was already taken, so it is still
    // returned.
    expect(await pull()).toEqual({ name: 'Taupo', coords: taupo.coords, index: 0 });
    expect(store.items.get('dashboardItems')).toBe(before);
  });

  it.each([
    ['missing', undefined],
    ['without coordinates', { ...activeTaupo, coords: null }],
    ['of a slot that does not exist', { ...activeTaupo, index: 10 }],
    ['a text', 'Taupo'],
  ])('stops after the slots when the active location is %s', async (_what, active) => {
    phoneSlots();
    const before = phoneBefore();
    // This record has no layout, which would normally reset the dashboard to "{}". That the
    // phone's layout survives shows the pull ended before the layout step.
    answerRecord({ allLocations: slotPairs(JSON.stringify(napier)), activeLocation: active });
    expect(await pull()).toBeUndefined();
    expect(store.items.get('Location1')).toBe(JSON.stringify(napier));
    expect(store.items.get('activeLocation')).toBe(before.get('activeLocation'));
    expect(store.items.get('dashboardItems')).toBe(before.get('dashboardItems'));
    expect(update).not.toHaveBeenCalled();
  });

  // The last two cases are valid JSON but not slots. In each case the second slot is good and must
  // still be replaced, so one bad slot does not stop the others.
  it.each([
    ['text that is not JSON', '{"location":'],
    ['a record without coordinates', JSON.stringify({ ...napier, coords: undefined })],
    ['a number', '7'],
    ['a list', '[]'],
  ])('keeps the phone’s slot when the server’s holds %s', async (_what, text) => {
    phoneSlots();
    answerRecord({
      allLocations: slotPairs(text, JSON.stringify(napier)),
      activeLocation: activeTaupo,
    });
    await pull();
    expect(store.items.get('Location1')).toBe(JSON.stringify(ohakune));
    expect(store.items.get('Location2')).toBe(JSON.stringify(napier));
  });

  it('reads slots by position and ignores pairs that are not pairs or beyond the tenth', async () => {
    const pairs: unknown[] = [null, 'Location2', ['Location3', JSON.stringify(napier)]];
    // Index 10 is one past the last slot, index 9. The gap it leaves from 3 to 9 becomes null in
    // the JSON, so those places hold no pairs either.
    pairs[10] = ['Location11', JSON.stringify(napier)];
    answerRecord({ allLocations: pairs, activeLocation: activeTaupo });
    await pull();
    // The phone starts empty here, so each slot key found was written by the pull.
    // "activeLocation" does not start with "Location" and is left out.
    expect([...store.items.keys()].filter((key) => key.startsWith('Location'))).toEqual([
      'Location3',
    ]);
  });

  // The third case has a good active location, yet nothing is taken: without a slot list the pull
  // ends before its first write.
  it.each([
    ['the server cannot be reached', 'offline' as const],
    ['the server fails', { status: 500, body: '' }],
    ['the record has no slot list', { body: JSON.stringify({ activeLocation: activeTaupo }) }],
    ['the answer is not a record', { body: '"unknown user"' }],
  ])('changes nothing on the phone when %s', async (_what, answer) => {
    phoneSlots();
    const before = phoneBefore();
    fetchFake.answerWith(answer);
    expect(await pull()).toBeUndefined();
    expect(store.items).toEqual(before);
    expect(update).not.toHaveBeenCalled();
  });

  it('gives nothing and asks nothing without an account', async () => {
    fetchFake.answerWith({ body: '{}' });
    expect(await getUserPreferences(null, update)).toBeUndefined();
    expect(fetchFake.requests()).toHaveLength(0);
  });

  it('never crashes and never removes or corrupts a phone slot, whatever the server answers', async () => {
    // Mixes random JSON with near misses, such as a good slot whose elevation is a text, because
    // purely random values would seldom get past the first checks.
    const slotText = fc.oneof(
      fc.json(),
      fc.constantFrom(JSON.stringify(napier), JSON.stringify({ ...taupo, elevation: 'high' })),
      fc
        .record({ location: fc.string(), fullLocation: fc.string(), coords: fc.anything() })
        .map((slot) => JSON.stringify(slot)),
    );
    // With no required keys, any member may be absent, which the pull treats differently from a
    // malformed one.
    const record = fc.record(
      {
        allLocations: fc.oneof(
          fc.array(
            fc.oneof(fc.tuple(fc.string(), fc.oneof(slotText, fc.constant(null))), fc.jsonValue()),
          ),
          fc.jsonValue(),
        ),
        activeLocation: fc.oneof(fc.constant(activeTaupo), fc.jsonValue()),
        dashboardItems: fc.oneof(fc.constant(layout), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    const body = fc.oneof(
      record.map((value) => JSON.stringify(value)),
      fc.json(),
      fc.string(),
    );

    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        // beforeEach runs once for the whole property, not for each of its 300 runs, so each run
        // resets the store itself.
        store.items.clear();
        phoneSlots();
        const before = phoneBefore();
        fetchFake.answerWith({ body: text });
        await pull();
        for (const key of LOCATION_KEYS) {
          const stored = store.items.get(key);
          if (stored === before.get(key)) continue;
          // A slot that changed must still exist, and parsing and writing it again must give the
          // same text.
          expect(stored).toBeDefined();
          // A replaced slot holds a valid slot in its stored form.
          expect(JSON.stringify(parseLocationSlot(stored ?? null))).toBe(stored);
        }
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
