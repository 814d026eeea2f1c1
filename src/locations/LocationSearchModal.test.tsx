/*
 * Drives the location search through rendered screens, from typing or pressing the automatic row
 * to what ends up in the store, the shared state, the alerts and the calls to the server. The
 * network, the dialogs, the phone's position and the profile sync are replaced by fakes. Answers
 * come from shared variables that are set afresh before each test and read only when a request or
 * a position call happens. A test therefore changes them before the press or the typing that
 * should meet the change, and can hold back an answer to look at the state in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch, type ScriptedAnswer } from '../api/testing/fakeFetch';
import { PERMISSION_RATIONALE } from '../data/locationPermission';
import { makeActiveLocation, makeLocationSlot } from '../data/locationRecords';
import { updateUserActiveLocation, updateUserAllLocations } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import type { PositionServices } from '../platform/position';
import { createFakePositionServices, type FakePositionScript } from '../platform/position/fake';
import { withTimeout } from '../platform/position/withTimeout';
import { testStore as store } from '../platform/storage/testing/testStore';
import { renderLocationScreens } from './testing/renderLocationScreens';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../data/profileSync', () => ({
  updateUserAllLocations: jest.fn(async () => ({})),
  updateUserActiveLocation: jest.fn(async () => ({})),
}));
/**
 * Jest lifts the mock calls above the imports and lets a factory refer to an outer variable only
 * if its name begins with "mock", so the prefix has to stay.
 */
let mockServices: PositionServices;
jest.mock('../platform/position', () => ({
  // The getter reads the variable at each access, so a test can put in other services after the
  // screens were imported. A plain property would keep whatever was there when the factory ran,
  // before any services were assigned.
  get positionServices() {
    return mockServices;
  },
}));

const fetchFake = setUpFakeFetch();
const user = { email: 'kiri@example.nz', sub: 'b7c1e0a4-sub' };
/**
 * Both fields are needed: with either one missing, signedInUser gives null and nothing is sent to
 * the server.
 */
const signedIn = { userToken: 'access-token', userData: user };
const EMPTY_SLOT = 'Empty. Tap to add a location.';
const AUTO_ROW = 'Or, use my current location';
const PLACEHOLDER = 'Type your city, town or rural area...';
const POSITION_PROBLEM =
  'There was a problem trying to get your current location. Please try again later.';

const json = (body: unknown): ScriptedAnswer => ({ body: JSON.stringify(body) });
/**
 * Parallel arrays: the entries at one index together describe one suggestion. The first has an
 * empty district, so its row is read out by its title alone.
 */
const taranakiSet = json({
  suggestions: {
    address: ['Taranaki Region, New Zealand', 'Stratford, Taranaki Region, New Zealand'],
    displayName: ['Taranaki Region', 'Stratford'],
    latitude: [-39.3, -39.34],
    longitude: [174.3, 174.28],
    adminDistrict: ['', 'Stratford District'],
    placeId: ['p1', 'p2'],
  },
});
const oneSet = (address: string) =>
  json({
    suggestions: {
      address: [address],
      displayName: [address],
      latitude: [-41],
      longitude: [174],
      adminDistrict: ['Wellington'],
    },
  });
/**
 * The fix and the look-up's point differ slightly on purpose: -43.5321 against -43.53 shows which
 * of the two was stored.
 */
const fix = { lat: -43.5321, lon: 172.6362 };
const found = { displayName: 'Canterbury Region', latitude: -43.53, longitude: 172.64 };
const taranaki = { coords: { lat: -39.3, lon: 174.3 } };

/**
 * The suggestions are a function so that an answer can depend on the query; a promise in place of
 * an answer keeps the request open until the test resolves it.
 */
type Weather = {
  suggestions: (query: string) => ScriptedAnswer | Promise<ScriptedAnswer>;
  point: ScriptedAnswer;
  elevation: ScriptedAnswer | Promise<ScriptedAnswer>;
};
let weather: Weather;
let app: ReturnType<typeof renderLocationScreens>;

beforeEach(() => {
  store.items.clear();
  fakeDialogs.reset();
  // This forgets the recorded calls but keeps the mock implementations, so the profile sync
  // functions still resolve to an empty object.
  jest.clearAllMocks();
  mockServices = createFakePositionServices({ permissionHeld: true, position: fix });
  weather = {
    suggestions: () => taranakiSet,
    point: json({ details: { ...found, city: 'Christchurch', adminDistrict: 'Canterbury' } }),
    elevation: json({ elevation: 12.5 }),
  };
  // The script looks at the weather variable per request, so replacing an answer halfway through a
  // test affects the next request. Any path that is neither suggestions nor point gets the
  // elevation answer.
  fetchFake.script((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/suggestions')) {
      return weather.suggestions(url.searchParams.get('query') ?? '');
    }
    if (url.pathname.endsWith('/point')) return weather.point;
    return weather.elevation;
  });
});

/**
 * Delivers the whole text as one change, not key by key, so one call causes at most one request.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
const queries = () =>
  fetchFake
    .requests()
    .filter(({ url }) => url.includes('/suggestions'))
    .map(({ url }) => new URL(url).searchParams.get('query'));
/**
 * The clear button is left out because it is there whenever the field holds text; an empty list
 * thus means no rows at all.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    .filter((name) => name !== 'Clear search text');
const stored = (key: string) => JSON.parse(store.items.get(key) ?? 'null');

/** The search for the second slot, opened from Location Settings as the user would. */
async function searchSecondSlot(seed = {}) {
  // With the first slot filled, the first empty row is the second slot, which is why these tests
  // expect index 1 and the key Location2.
  store.items.set(
    'Location1',
    JSON.stringify(makeLocationSlot('Dunedin', 'Dunedin', { lat: -45.87, lon: 170.5 }, 9, '')),
  );
  app = renderLocationScreens(seed);
  const [firstEmpty] = await screen.findAllByRole('button', { name: EMPTY_SLOT });
  fireEvent.press(firstEmpty);
  await screen.findByPlaceholderText(PLACEHOLDER);
}

describe('the suggestions', () => {
  it('are asked for only by texts longer than two characters once trimmed, sent as typed', async () => {
    await searchSecondSlot();
    expect(rowNames()).toEqual([AUTO_ROW]);

    type('Ta');
    type('  Ta  ');
    // Both texts are two characters long once trimmed, and a request needs at least three.
    expect(queries()).toEqual([]);
    expect(rowNames()).toEqual([]);

    type(' Tar ');
    expect(await screen.findByText('Taranaki')).toBeTruthy();
    expect(queries()).toEqual([' Tar ']);
    // The titles are cleaned addresses: "Stratford, Taranaki Region, New Zealand" loses " Region"
    // and ", New Zealand", and its district follows as the subtitle.
    expect(rowNames()).toEqual(['Taranaki', 'Stratford, Taranaki, Stratford District']);

    // Shorter texts keep the last set; clearing brings the automatic row back, and nothing is sent.
    type('Ta');
    expect(rowNames()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search text' }));
    expect(rowNames()).toEqual([AUTO_ROW]);
    // Clearing emptied the text but not the set, so one letter is enough to bring the two earlier
    // rows back without a request.
    type('T');
    expect(rowNames()).toHaveLength(2);
    expect(queries()).toEqual([' Tar ']);
  });

  it('take the last answer to arrive, which need not be the last one asked for', async () => {
    const pending = new Map<string, (answer: ScriptedAnswer) => void>();
    // Each query's resolver is kept under its text, so the test can answer the requests in the
    // order it likes.
    weather.suggestions = (query) => new Promise((resolve) => pending.set(query, resolve));
    await searchSecondSlot();
    type('Well');
    type('Welli');
    expect(queries()).toEqual(['Well', 'Welli']);

    await act(async () => pending.get('Welli')!(oneSet('Wellington Central')));
    expect(rowNames()).toEqual(['Wellington Central, Wellington']);
    await act(async () => pending.get('Well')!(oneSet('Wellsford')));
    expect(rowNames()).toEqual(['Wellsford, Wellington']);
  });

  it('empty silently when a request fails', async () => {
    await searchSecondSlot();
    type('Tar');
    await screen.findByText('Taranaki');
    weather.suggestions = () => ({ status: 503 });
    type('Tara');
    // Two rows were showing before, so an empty list proves that the failed answer replaced the
    // set and did not leave it standing.
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(fakeDialogs.shown).toEqual([]);
  });
});

describe('choosing a suggestion', () => {
  it('makes it the active place, stores the slot and returns, keeping a signed-out user local', async () => {
    // The empty function is only a starting value for the compiler; the promise below puts its
    // real resolver here as soon as it is created.
    let answerElevation: (answer: ScriptedAnswer) => void = () => {};
    weather.elevation = new Promise((resolve) => (answerElevation = resolve));
    await searchSecondSlot();
    type('Tara');
    fireEvent.press(await screen.findByRole('button', { name: 'Taranaki' }));

    // While the elevation is asked for, the shared state has the place already, the store not yet.
    const withoutElevation = { name: 'Taranaki Region', fullLocation: 'Taranaki', ...taranaki };
    await waitFor(() =>
      expect(app.state().activeLocation).toEqual({ ...withoutElevation, index: 1 }),
    );
    expect(fetchFake.requests().at(-1)?.url).toContain('/v1/elevation?lat=-39.3&lon=174.3');
    expect(store.items.has('activeLocation')).toBe(false);
    expect(store.items.has('Location2')).toBe(false);

    await act(async () => answerElevation(json({ elevation: 12.5 })));
    expect(await screen.findByText('Taranaki Region')).toBeTruthy();
    expect(app.focused()).toBe('Location Settings');
    // The shared state still lacks the elevation although the store has it: only the first place
    // updates the state a second time.
    expect(app.state().activeLocation).toEqual({ ...withoutElevation, index: 1 });
    expect(stored('activeLocation')).toEqual(
      makeActiveLocation('Taranaki Region', 'Taranaki', taranaki.coords, 13, 1),
    );
    // Comparing the strings also fixes the order of the fields. The elevation 12.5 is stored as
    // 13, since halves round upward.
    expect(store.items.get('Location2')).toBe(
      JSON.stringify(makeLocationSlot('Taranaki Region', 'Taranaki', taranaki.coords, 13, '')),
    );
    expect(updateUserAllLocations).not.toHaveBeenCalled();
    expect(updateUserActiveLocation).not.toHaveBeenCalled();
  });

  it('sends a signed-in user’s slots, but not the active location, for a later place', async () => {
    await searchSecondSlot(signedIn);
    type('Tara');
    fireEvent.press(await screen.findByRole('button', { name: 'Taranaki' }));
    await waitFor(() => expect(app.focused()).toBe('Location Settings'));
    const pairs = jest.mocked(updateUserAllLocations).mock.calls[0][1];
    expect(pairs.map(([key]) => key)).toEqual(
      Array.from({ length: 10 }, (_, index) => `Location${index + 1}`),
    );
    // The second pair is the slot just written, so the list was read back from the store after the
    // write.
    expect(JSON.parse(pairs[1][1]!)).toMatchObject({ location: 'Taranaki Region' });
    expect(updateUserActiveLocation).not.toHaveBeenCalled();
  });

  it('sends the first place’s slots and then the active location at index 0', async () => {
    app = renderLocationScreens(signedIn, 'Opener');
    app.openSearch({ slot: 'Location1', index: 0, isAllEmpty: true });
    expect(screen.getByText("You don't have any favourite locations.")).toBeTruthy();
    expect(screen.getByText('Please add your first one now.')).toBeTruthy();
    type('Tara');
    fireEvent.press(await screen.findByRole('button', { name: 'Taranaki' }));
    await waitFor(() => expect(app.focused()).toBe('Opener'));

    const active = makeActiveLocation('Taranaki Region', 'Taranaki', taranaki.coords, 13, 0);
    // For a first place the state is updated again from the finished slot, so here it does hold
    // the elevation.
    expect(app.state().activeLocation).toEqual(active);
    expect(stored('activeLocation')).toEqual(active);
    expect(updateUserAllLocations).toHaveBeenCalledWith(user, expect.any(Array));
    expect(updateUserActiveLocation).toHaveBeenCalledWith(user, active);
    // Jest numbers calls across all mocks, so these two numbers can be compared to show which
    // function ran first.
    const [slotsSent] = jest.mocked(updateUserAllLocations).mock.invocationCallOrder;
    const [activeSent] = jest.mocked(updateUserActiveLocation).mock.invocationCallOrder;
    expect(slotsSent).toBeLessThan(activeSent);
  });

  it('stores the place without an elevation when that look-up fails', async () => {
    weather.elevation = 'offline';
    await searchSecondSlot();
    type('Tara');
    fireEvent.press(await screen.findByRole('button', { name: 'Taranaki' }));
    await waitFor(() => expect(app.focused()).toBe('Location Settings'));
    // The failure is stored as an explicit null; a record without the field would not match.
    expect(stored('Location2')).toMatchObject({ location: 'Taranaki Region', elevation: null });
    expect(stored('activeLocation')).toMatchObject({ elevation: null, index: 1 });
  });

  it('leaves the screen the user went back to open when the store flow ends later', async () => {
    let answerElevation: (answer: ScriptedAnswer) => void = () => {};
    weather.elevation = new Promise((resolve) => (answerElevation = resolve));
    // The extra screen underneath matters: a second step back at the end of the flow would land on
    // it and be noticed.
    app = renderLocationScreens({}, 'Opener');
    app.navigate('Location Settings');
    fireEvent.press((await screen.findAllByRole('button', { name: EMPTY_SLOT }))[0]);
    type('Tara');
    fireEvent.press(await screen.findByRole('button', { name: 'Taranaki' }));
    // The two requests are the suggestions and the elevation, so the flow is now waiting for its
    // height when the user goes back.
    await waitFor(() => expect(fetchFake.requests()).toHaveLength(2));
    app.goBack();
    await act(async () => answerElevation(json({ elevation: 3 })));
    await waitFor(() => expect(stored('Location1')).toMatchObject({ elevation: 3 }));
    expect(app.focused()).toBe('Location Settings');
  });
});

describe('the current location', () => {
  it.each<[string, FakePositionScript, number]>([
    ['asking with its explanation where the app asks', { permissionAnswer: 'granted' }, 0],
    [
      'asking for "always" where the phone has it',
      { hasRuntimePermissions: false, hasAlwaysAuthorization: true },
      1,
    ],
  ])('stores the place at the phone, %s', async (_case, script, alwaysRequests) => {
    const services = createFakePositionServices({ ...script, position: fix });
    mockServices = services;
    await searchSecondSlot();
    fireEvent.press(screen.getByRole('button', { name: AUTO_ROW }));
    await waitFor(() => expect(app.focused()).toBe('Location Settings'));

    // The explanation belongs to phones where the app asks for the permission itself; the other
    // case goes straight to the "always" request.
    expect(services.rationalesShown).toEqual(
      script.hasRuntimePermissions === false ? [] : [PERMISSION_RATIONALE],
    );
    expect(services.alwaysRequests).toBe(alwaysRequests);
    expect(services.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
    expect(fetchFake.requests()[0].url).toContain('/v1/geolookup/point?lat=-43.5321&lon=172.6362');
    // Named as received, cleaned for the long name, at the look-up's point, not the raw fix.
    const coords = { lat: -43.53, lon: 172.64 };
    expect(store.items.get('Location2')).toBe(
      JSON.stringify(makeLocationSlot('Canterbury Region', 'Canterbury', coords, 13, 'Automatic')),
    );
    expect(screen.getByText('Canterbury Region (Automatic)')).toBeTruthy();
  });

  // The last column is a part of the expected alert, or null where the failure stays silent, as it
  // does for the point look-up. The prepare functions run inside the test, after the shared
  // answers were reset, so their changes hold.
  it.each<
    [
      string,
      FakePositionScript,
      (services: ReturnType<typeof createFakePositionServices>) => void,
      string | null,
    ]
  >([
    ['the permission is refused', { permissionAnswer: 'denied' }, () => {}, 'You have not given'],
    [
      'the permission request fails',
      {},
      (services) => services.failNextRequest(new Error('no activity')),
      'There was a problem trying to access',
    ],
    [
      '"always" is refused',
      { hasRuntimePermissions: false, hasAlwaysAuthorization: true, alwaysAnswer: false },
      () => {},
      POSITION_PROBLEM,
    ],
    [
      'the fix fails',
      { permissionHeld: true },
      (services) => services.failNextFix(new Error('no signal')),
      POSITION_PROBLEM,
    ],
    [
      'the point look-up fails',
      { permissionHeld: true },
      () => (weather.point = { status: 500 }),
      null,
    ],
    [
      'the point look-up has no details',
      { permissionHeld: true },
      () => (weather.point = json({})),
      null,
    ],
  ])('stores nothing and stays open when %s', async (_case, script, prepare, alert) => {
    const services = createFakePositionServices(script);
    mockServices = services;
    prepare(services);
    await searchSecondSlot(signedIn);
    // A copy is needed, because the store's map changes in place and would otherwise be compared
    // with itself.
    const before = new Map(store.items);
    fireEvent.press(screen.getByRole('button', { name: AUTO_ROW }));
    // Nothing visible marks the end of a flow that stores nothing, so the test lets one timer turn
    // pass for the pending promises to settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(fakeDialogs.shown.map(({ title, message }) => [title, message])).toEqual(
      alert ? [['Sorry', expect.stringContaining(alert)]] : [],
    );
    expect(store.items).toEqual(before);
    expect(app.focused()).toBe('Location Search');
    expect(updateUserAllLocations).not.toHaveBeenCalled();
  });

  it('gives up with the "Sorry" alert when no fix comes within 20 seconds', async () => {
    await searchSecondSlot();
    // The fake clock starts only after the search is open, as finding the rows and the field above
    // waits on real time.
    jest.useFakeTimers();
    try {
      const asked: number[] = [];
      // The inner promise never settles, so the time-out alone can end the request.
      mockServices.getCurrentPosition = ({ timeoutMs }) => {
        asked.push(timeoutMs);
        return withTimeout(new Promise(() => {}), timeoutMs, 'Position fix');
      };
      fireEvent.press(screen.getByRole('button', { name: AUTO_ROW }));
      // The permission check runs first; the fix, and its timer, start once it has answered.
      await act(async () => {});
      expect(asked).toEqual([20_000]);
      // One millisecond short of the limit nothing may be shown; the next one brings the alert.
      await act(async () => jest.advanceTimersByTime(19999));
      expect(fakeDialogs.shown).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fakeDialogs.shown.map(({ title, message }) => [title, message])).toEqual([
        ['Sorry', POSITION_PROBLEM],
      ]);
      expect(store.items.has('Location2')).toBe(false);
      expect(app.focused()).toBe('Location Search');
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
