/*
 * Exercises the storage layers through their exported functions while looking behind them at the
 * test store. The tests read or plant raw text in `store.items`, and `store.failWith` makes store
 * calls fail with a given error. Both are shared by the whole file, so they are reset before each
 * test. Console output is mocked too, since a logged warning is the only trace some failures
 * leave.
 */
import fc from 'fast-check';
import { testStore as store } from '../platform/storage/testing/testStore';
import {
  makeActiveLocation,
  makeLocationSlot,
  parseLocationSlot,
  readActiveLocation,
} from './locationRecords';
import {
  addToStorage,
  debugStorage,
  getAllLocationsFromStorage,
  getFromStorage,
  getObjectData,
  getStringData,
  removeData,
  storeObjectData,
  storeStringData,
} from './storage';

let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  store.items.clear();
  // Ends the failure set by the table tests below; otherwise it would carry over into later tests.
  store.failWith(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const dunedin = makeLocationSlot('Dunedin', 'Dunedin, Otago', { lat: -45.867, lon: 170.5 }, 12, '');

describe('stored JSON form', () => {
  it('writes members in record order without white space', async () => {
    await addToStorage('Location1', dunedin);
    await addToStorage(
      'activeLocation',
      makeActiveLocation('Dunedin', 'Dunedin, Otago', dunedin.coords, 12, 0),
    );
    // Comparing the raw text also pins the member order, which `toEqual` on parsed objects would
    // not notice.
    expect(store.items.get('Location1')).toBe(
      '{"location":"Dunedin","fullLocation":"Dunedin, Otago","coords":{"lat":-45.867,"lon":170.5},"elevation":12,"auto":""}',
    );
    expect(store.items.get('activeLocation')).toBe(
      '{"name":"Dunedin","fullLocation":"Dunedin, Otago","coords":{"lat":-45.867,"lon":170.5},"elevation":12,"index":0}',
    );
  });

  it('writes numbers that are not finite as null', async () => {
    await addToStorage(
      'Location2',
      makeLocationSlot('X', 'X', { lat: NaN, lon: Infinity }, -Infinity, ''),
    );
    // NaN, Infinity and -Infinity all end up as null, so a reader cannot tell afterwards which one
    // was written.
    expect(store.items.get('Location2')).toBe(
      '{"location":"X","fullLocation":"X","coords":{"lat":null,"lon":null},"elevation":null,"auto":""}',
    );
  });

  it('reads back what it wrote, and null for an absent key', async () => {
    await addToStorage('dashboardItems', {
      dashboardItems: [{ id: 1, text: 'Warnings', enabled: true }],
    });
    expect(await getFromStorage('dashboardItems')).toEqual({
      dashboardItems: [{ id: 1, text: 'Warnings', enabled: true }],
    });
    expect(await getFromStorage('pushToken')).toBeNull();
  });

  it('stores the plain "firstTime" marker unchanged', async () => {
    await storeStringData('firstTime', 'true');
    expect(store.items.get('firstTime')).toBe('true');
    expect(await getStringData('firstTime')).toBe('true');
    // The JSON layer puts quotes around a string: abc is stored as "abc", and only a parsing read
    // takes them off again.
    await storeObjectData('pushToken', 'abc');
    expect(store.items.get('pushToken')).toBe('"abc"');
    expect(await getObjectData('pushToken')).toBe('abc');
    await removeData('pushToken');
    expect(await getObjectData('pushToken')).toBeNull();
  });
});

describe('the ten slots', () => {
  it('lists exactly ten pairs in key order, empty slots paired with null', async () => {
    store.items.set('Location7', JSON.stringify(dunedin));
    // Listing the slots does not parse them, so this broken text stays in its pair and turns into
    // null only in `parseLocationSlot`.
    store.items.set('Location10', 'not json');
    const pairs = await getAllLocationsFromStorage();
    expect(pairs).toHaveLength(10);
    // Numeric order matters: sorted as text, Location10 would come straight after Location1 and
    // shift the other slots.
    expect(pairs?.map(([key]) => key)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Location${i + 1}`),
    );
    expect(pairs?.[6]).toEqual(['Location7', JSON.stringify(dunedin)]);
    expect(pairs?.[0]).toEqual(['Location1', null]);
    // Six empty slots, Location7 at index 6, the empty Location8 and Location9, then Location10,
    // whose text is not JSON.
    expect(pairs?.map(([, text]) => parseLocationSlot(text))).toEqual([
      ...Array(6).fill(null),
      dunedin,
      null,
      null,
      null,
    ]);
  });
});

describe('store failures are logged and never reach the caller', () => {
  const broken = new Error('disk full');
  it.each([
    [
      'addToStorage',
      () => addToStorage('Location1', dunedin),
      undefined,
      'Error saving Location1 to storage: Error: disk full',
    ],
    [
      'getFromStorage',
      () => getFromStorage('activeLocation'),
      undefined,
      'Error reading activeLocation from storage: Error: disk full',
    ],
    [
      'getAllLocationsFromStorage',
      () => getAllLocationsFromStorage(),
      undefined,
      'Error reading locations from storage: Error: disk full',
    ],
    ['storeStringData', () => storeStringData('firstTime', 'true'), undefined, broken],
    ['storeObjectData', () => storeObjectData('pushToken', 'abc'), undefined, broken],
    ['getStringData', () => getStringData('firstTime'), null, broken],
    ['getObjectData', () => getObjectData('pushToken'), null, broken],
    ['removeData', () => removeData('pushToken'), null, broken],
    ['debugStorage', () => debugStorage(), undefined, broken],
  ] as const)('%s', async (_name, call, result, message) => {
    store.failWith(broken);
    // `resolves` fails on a rejected promise, and `toBe` keeps undefined and null apart, so each
    // function's own failure result is pinned.
    await expect(call()).resolves.toBe(result);
    expect(warn).toHaveBeenCalledWith(message);
  });

  // `JSON.stringify(undefined)` gives undefined instead of throwing; `toJson` turns that into a
  // TypeError inside `attempt`, before `setItem` is reached.
  it('treats a value without a JSON form as a failed write, storing nothing', async () => {
    await addToStorage('pushToken', undefined);
    expect(store.items.has('pushToken')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Error saving pushToken to storage: TypeError: value has no JSON form',
    );
  });
});

it('debugStorage logs each key with its value', async () => {
  store.items.set('firstTime', 'true');
  store.items.set('pushToken', '"abc"');
  await debugStorage();
  // Comparing the whole call list also rules out extra lines; the quotes around abc show that
  // values are logged as stored, unparsed.
  expect(log.mock.calls).toEqual([['firstTime: true'], ['pushToken: "abc"']]);
});

describe('any text under any key', () => {
  it('gives a reader its value, or null/undefined with the fixed message, never an exception', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.json().map((t) => t.slice(0, -1)),
        ),
        async (text) => {
          store.items.set('activeLocation', text);
          // `beforeEach` runs once for the whole property, not for each generated text, so earlier
          // warnings must be cleared for `calls[0]` to belong to this run.
          warn.mockClear();
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            // Undefined can stand for unreadable text because `JSON.parse` never returns it.
            // Cutting off the last character does not always break the JSON: 12 becomes 1, which
            // still parses.
            parsed = undefined;
          }
          const value = await getFromStorage('activeLocation');
          expect(value).toEqual(parsed);
          // Checked before `getObjectData` runs, as that logs a warning of its own for the same
          // text.
          if (parsed === undefined) {
            expect(warn.mock.calls[0][0]).toMatch(/^Error reading activeLocation from storage: /);
          }
          expect(await getObjectData('activeLocation')).toEqual(
            parsed === undefined ? null : parsed,
          );
          expect(await getStringData('activeLocation')).toBe(text);
          // The value may be any JSON type here, or undefined after a failed read, and the record
          // reader has to cope with all of them.
          const record = readActiveLocation(value);
          expect(record === null || typeof record.name === 'string').toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  }, 30_000);
});
