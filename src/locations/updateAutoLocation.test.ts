/*
 * Runs `updateAutoLocation` against a fake store, scripted fetch answers, fake position services
 * and mocked server calls, then checks what reached each of them. `given` fills the store,
 * `refresh` runs the update and waits for the refreshes it leaves running, and the assertions
 * compare the stored text with records built by the same make functions. Slot keys count from 1
 * but indexes from 0, so `Location3` is index 2 throughout.
 */
import {
  setUpFakeFetch,
  type RecordedRequest,
  type ScriptedAnswer,
} from '../api/testing/fakeFetch';
import { makeActiveLocation, makeLocationSlot } from '../data/locationRecords';
import { updateUserActiveLocation, updateUserAllLocations } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import type { Position } from '../platform/position';
import { createFakePositionServices, type FakePositionScript } from '../platform/position/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { updateAutoLocation } from './updateAutoLocation';

// Jest lifts these mock calls above the imports, so `updateAutoLocation` already loads with the
// fakes in place.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
// With the server calls replaced, the recorded fetch requests are the weather look-ups alone,
// which lets a test take the first one as the point look-up.
jest.mock('../data/profileSync', () => ({
  updateUserAllLocations: jest.fn(async () => ({})),
  updateUserActiveLocation: jest.fn(async () => ({})),
}));

const fetchFake = setUpFakeFetch();
const user = { email: 'kiri@example.nz', sub: 'b7c1e0a4-sub' };
const POSITION_PROBLEM =
  'There was a problem trying to get your current location. Please try again later.';

const dunedin = makeLocationSlot('Dunedin', 'Dunedin, Otago', { lat: -45.87, lon: 170.5 }, 9, '');
/**
 * The automatic slot before a refresh. It differs from `refreshed` in name, point and elevation,
 * so a skipped write shows up in any comparison.
 */
const oldAuto = makeLocationSlot(
  'Rolleston',
  'Rolleston',
  { lat: -43.59, lon: 172.38 },
  30,
  'Automatic',
);
/**
 * The fix has more decimals than the point in `found`, so a test can tell which of the two was
 * stored.
 */
const fix: Position = { lat: -43.5321, lon: 172.6362 };
const found = { displayName: 'Canterbury Region', latitude: -43.53, longitude: 172.64 };
/**
 * What a successful refresh must store: the look-up's name, its cleaned form, its point, and 13
 * from the elevation answer of 12.5.
 */
const refreshed = makeLocationSlot(
  'Canterbury Region',
  'Canterbury',
  { lat: -43.53, lon: 172.64 },
  13,
  'Automatic',
);

const text = (value: unknown) => JSON.stringify(value);
/** The ten slot pairs as the store gives them, filled where given. */
const slotPairs = (filled: Record<string, string>) =>
  Array.from({ length: 10 }, (_, index) => `Location${index + 1}`).map((key) => [
    key,
    filled[key] ?? null,
  ]);
/**
 * Dunedin as the active location at a given slot index. `activeAt(0)` points at `Location1`, and
 * `activeAt(2)` makes the automatic `Location3` the active slot.
 */
const activeAt = (index: number) =>
  text(makeActiveLocation('Dunedin', 'Dunedin, Otago', dunedin.coords, 9, index));

/** The weather API: the point look-up and the elevation, each answering as the test says. */
function weatherApi({
  point = {
    body: text({ details: { ...found, city: 'Christchurch', adminDistrict: 'Canterbury' } }),
  },
  elevation = { body: '{"elevation":12.5}' },
}: { point?: ScriptedAnswer; elevation?: ScriptedAnswer } = {}) {
  // Any request other than the point look-up gets the elevation answer.
  fetchFake.script((request: RecordedRequest) =>
    request.url.includes('/v1/geolookup/point') ? point : elevation,
  );
}

/** Every queued continuation runs before the next timer, so this lets the started refreshes end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the user is signed in, the permission is held and a fix is ready, so a test names
 * only what differs. `updates` holds the fields of each shared-state update in call order.
 */
async function refresh({
  signedIn = true,
  services = createFakePositionServices({ permissionHeld: true, position: fix }),
}: { signedIn?: boolean; services?: ReturnType<typeof createFakePositionServices> } = {}) {
  const update = jest.fn();
  await updateAutoLocation({
    update,
    userToken: signedIn ? 'access-token' : null,
    userData: signedIn ? user : null,
    services,
  });
  // `updateAutoLocation` resolves while its refreshes are still running, so without this wait the
  // assertions would look too early.
  await settle();
  return { services, update, updates: update.mock.calls.map(([fields]) => fields) };
}

function given(items: Record<string, string>) {
  for (const [key, value] of Object.entries(items)) store.items.set(key, value);
}

beforeEach(() => {
  store.items.clear();
  // Clears the failure that the broken-store case sets, which would otherwise carry over into the
  // next test.
  store.failWith(null);
  fakeDialogs.reset();
  jest.clearAllMocks();
  // A refresh that throws ends in `console.warn`, which is silent here, so only a test's own
  // assertions reveal it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  weatherApi();
});
afterEach(() => jest.restoreAllMocks());

describe('updateAutoLocation', () => {
  // The unreadable slots are a cut-off record that still contains the word "Automatic" and a JSON
  // null. Neither may count as an automatic slot.
  it.each<[string, () => void]>([
    ['an empty store', () => {}],
    ['only searched slots', () => given({ Location1: text(dunedin), activeLocation: activeAt(0) })],
    ['unreadable slots', () => given({ Location1: '{"auto":"Automatic"', Location2: 'null' })],
    ['a broken store', () => store.failWith(new Error('disk full'))],
  ])('with %s asks for no permission, no fix and no look-up', async (_case, prepare) => {
    prepare();
    const before = new Map(store.items);
    const { services, update } = await refresh({
      services: createFakePositionServices({ permissionHeld: false }),
    });
    expect(services.rationalesShown).toEqual([]);
    expect(services.fixRequests).toEqual([]);
    expect(fetchFake.requests()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
    expect(store.items).toEqual(before);
  });

  // The unreadable record carries index 2, the automatic slot's own index. Were it accepted, the
  // slot would count as active and the active location would be rewritten.
  it.each([
    ['another slot is active', activeAt(0)],
    ['no location is active', undefined],
    ['the active location is unreadable', '{"name":"Dunedin","index":2}'],
  ])('rewrites only the automatic slot when %s', async (_case, active) => {
    given({ Location1: text(dunedin), Location3: text(oldAuto) });
    if (active) given({ activeLocation: active });
    const { services, updates } = await refresh();

    expect(services.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
    expect(fetchFake.requests()[0].url).toContain('/v1/geolookup/point?lat=-43.5321&lon=172.6362');
    // The slot takes the look-up's point, not the raw fix, and the elevation rounded half up.
    expect(store.items.get('Location3')).toBe(text(refreshed));
    // `active` is undefined in the case without an active location, so this also checks that none
    // was created.
    expect(store.items.get('activeLocation')).toBe(active);
    // The flag is lowered when a refresh ends even where it was never raised, hence a single
    // update.
    expect(updates).toEqual([{ autoLocationUpdating: false }]);

    // The server gets all ten pairs, the eight empty slots as null, and not just the changed one.
    expect(updateUserAllLocations).toHaveBeenCalledWith(
      user,
      slotPairs({ Location1: text(dunedin), Location3: text(refreshed) }),
    );
    expect(updateUserActiveLocation).not.toHaveBeenCalled();
  });

  it('replaces the active location on the phone and the server when its slot is automatic', async () => {
    given({ Location1: text(dunedin), Location3: text(oldAuto), activeLocation: activeAt(2) });
    const { updates } = await refresh();

    const active = makeActiveLocation('Canterbury Region', 'Canterbury', refreshed.coords, 13, 2);
    expect(store.items.get('activeLocation')).toBe(text(active));
    expect(store.items.get('Location3')).toBe(text(refreshed));
    // The active location is shared before the slot is written, and the flag falls only after the
    // whole refresh.
    expect(updates).toEqual([{ activeLocation: active }, { autoLocationUpdating: false }]);
    expect(updateUserActiveLocation).toHaveBeenCalledWith(user, active);
    // The server gets the slots first, then the active location.
    const [allOrder] = jest.mocked(updateUserAllLocations).mock.invocationCallOrder;
    const [activeOrder] = jest.mocked(updateUserActiveLocation).mock.invocationCallOrder;
    expect(allOrder).toBeLessThan(activeOrder);
  });

  it('keeps the changes of a signed-out user on the phone', async () => {
    given({ Location3: text(oldAuto), activeLocation: activeAt(2) });
    await refresh({ signedIn: false });
    expect(store.items.get('Location3')).toBe(text(refreshed));
    // The active record keeps the place's name under `name`, whereas a slot keeps it under
    // `location`.
    expect(JSON.parse(store.items.get('activeLocation')!)).toMatchObject({
      name: 'Canterbury Region',
    });
    expect(updateUserAllLocations).not.toHaveBeenCalled();
    expect(updateUserActiveLocation).not.toHaveBeenCalled();
  });

  it('shows the updating flag while it works where the phone asks for "always"', async () => {
    given({ Location3: text(oldAuto), activeLocation: activeAt(0) });
    const { services, updates } = await refresh({
      services: createFakePositionServices({
        hasRuntimePermissions: false,
        hasAlwaysAuthorization: true,
        position: fix,
      }),
    });
    expect(services.alwaysRequests).toBe(1);
    // The flag is raised only once "always" is granted. The active slot is index 0, so no active
    // location appears between the two updates.
    expect(updates).toEqual([{ autoLocationUpdating: true }, { autoLocationUpdating: false }]);
    expect(store.items.get('Location3')).toBe(text(refreshed));
  });

  it('stores the slot without an elevation when the elevation look-up fails', async () => {
    // Only the elevation fails; the point look-up keeps its default answer, so there is still a
    // place to store.
    weatherApi({ elevation: 'offline' });
    given({ Location3: text(oldAuto) });
    await refresh();
    expect(JSON.parse(store.items.get('Location3')!)).toMatchObject({
      location: 'Canterbury Region',
      elevation: null,
    });
  });

  const ios = { hasRuntimePermissions: false, hasAlwaysAuthorization: true, position: fix };
  const lowered = [{ autoLocationUpdating: false }];
  // A refused permission returns before the `try`, so no update is made at all. Every later exit
  // passes through the `finally`, which is why those cases expect the flag lowered, even when
  // "always" was refused and it was never raised.
  it.each<{
    case: string;
    position: FakePositionScript;
    fixFails?: boolean;
    point?: ScriptedAnswer;
    alert: string | null;
    updates: object[];
  }>([
    {
      case: 'the permission is refused',
      position: { permissionAnswer: 'denied' },
      alert: 'You have not given permission',
      updates: [],
    },
    {
      case: '"always" is refused',
      position: { ...ios, alwaysAnswer: false },
      alert: POSITION_PROBLEM,
      updates: lowered,
    },
    {
      case: 'the fix fails or times out',
      position: { permissionHeld: true },
      fixFails: true,
      alert: POSITION_PROBLEM,
      updates: lowered,
    },
    {
      case: 'the point look-up fails',
      position: { permissionHeld: true },
      point: { status: 500 },
      alert: null,
      updates: lowered,
    },
    {
      case: 'the point look-up has no details',
      position: { permissionHeld: true },
      point: { body: '{}' },
      alert: null,
      updates: lowered,
    },
  ])('stores nothing when $case', async ({ position, fixFails, point, alert, updates }) => {
    if (point) weatherApi({ point });
    // The automatic slot is also the active one, so a stray write to either record would break the
    // comparison with `before`.
    given({ Location3: text(oldAuto), activeLocation: activeAt(2) });
    const before = new Map(store.items);
    const services = createFakePositionServices(position);
    if (fixFails) services.failNextFix(new Error('Position fix timed out after 20000 ms'));
    const { updates: made } = await refresh({ services });

    expect(store.items).toEqual(before);
    expect(made).toEqual(updates);
    // A null alert means no dialog may appear: look-up failures stay silent, while permission and
    // position problems are told to the user.
    expect(fakeDialogs.shown.map((shown) => [shown.title, shown.message])).toEqual(
      alert ? [['Sorry', expect.stringContaining(alert)]] : [],
    );
    expect(updateUserAllLocations).not.toHaveBeenCalled();
    // Without a place there is no elevation to ask for.
    expect(fetchFake.requests().filter(({ url }) => url.includes('/v1/elevation'))).toEqual([]);
  });

  it('starts every automatic slot at once and does not wait for them to end', async () => {
    given({ Location2: text(oldAuto), Location5: text(oldAuto), activeLocation: activeAt(0) });
    const services = createFakePositionServices({ permissionHeld: true });
    const fixes: ((position: Position) => void)[] = [];
    // Each fix stays pending until the test resolves it, which holds the refreshes halfway.
    services.getCurrentPosition = () => new Promise((resolve) => fixes.push(resolve));

    // Called without a user, so the results stay on the phone.
    await updateAutoLocation({ update: jest.fn(), services });
    await settle();
    // Two fixes are pending together; refreshes run one after another would have asked for only
    // one by now.
    expect(fixes).toHaveLength(2);
    expect(store.items.get('Location2')).toBe(text(oldAuto));

    fixes.forEach((resolve) => resolve(fix));
    await settle();
    expect(store.items.get('Location2')).toBe(text(refreshed));
    expect(store.items.get('Location5')).toBe(text(refreshed));
    // The active index is 0 and the refreshed slots are 1 and 4, so neither may touch the active
    // location.
    expect(store.items.get('activeLocation')).toBe(activeAt(0));
  });
});
