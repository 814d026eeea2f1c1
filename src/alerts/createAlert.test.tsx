/*
 * Drives the three alert creation screens as a user does, from the alert list through the place
 * picker to the saved record. The real screens run in a navigation stack over a fake store, fake
 * dialogs and a mocked profile sync, so a test can read the record handed to `saveAlerts` and
 * choose the answer to it. Beyond the happy path it covers double taps, failed saves and the
 * first-run introductions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeLocationSlot } from '../data/locationRecords';
import { getAlerts, saveAlerts } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { REFUSED, SEND_FAILED } from './failedSend';
import { ignoreGestureWorkletNotice, kiri, renderAlertScreens } from './testing/renderAlertScreens';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../data/profileSync', () => ({
  getAlerts: jest.fn(async () => ({ alerts: [] })),
  updateAlerts: jest.fn(async () => ({ ok: true })),
  saveAlerts: jest.fn(),
}));
// Registers its own beforeAll and afterAll, so it has to be called at the top level and not inside
// a test.
ignoreGestureWorkletNotice();
const save = saveAlerts as jest.MockedFunction<typeof saveAlerts>;

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Save Alert' });
/**
 * The second argument of the latest save; the first is the user. It is undefined before any save,
 * which makes a matcher inside `waitFor` fail and try again.
 */
const savedRecord = () => save.mock.calls.at(-1)?.[1] as Record<string, unknown>;
const SENTENCE = /^You're about to create a new alert/;

/** Opens a creation screen from My Alerts, as the kind chooser does. */
async function create(route: string, seed = {}) {
  // The list has to be on screen before navigating, so that a creation screen has "My Alerts"
  // beneath it to go back to.
  const app = renderAlertScreens({ seed });
  await screen.findByText('You can have up to 10 alerts.');
  app.navigate(route);
  await screen.findByText('Alert me when');
  return app;
}

/** Picks a saved place through the alert place picker. */
async function choosePlace(name: string) {
  // The place row is a button named by its text, so it is found by "Select location..." before the
  // choice and by the place's name afterwards.
  press('Select location...');
  fireEvent.press(await screen.findByRole('button', { name }));
  await screen.findByRole('button', { name });
}

/** Opens a picker by its name and chooses one of its options. */
function pick(picker: string, option: string) {
  // A picker's button is named with its current choice, as in "Amount: -3km/h", so only the part
  // up to the colon is matched.
  press(new RegExp(`^${picker}: `));
  fireEvent.press(screen.getByRole('radio', { name: option }));
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations; the default answer set below is what
  // replaces one left by an earlier test, such as the promise held open in the double-tap test.
  jest.clearAllMocks();
  fakeDialogs.reset();
  save.mockResolvedValue({ ok: true } as never);
  store.items.clear();
  store.items.set(
    'Location1',
    JSON.stringify(
      makeLocationSlot('Westport', 'Westport, Buller', { lat: -41.7545, lon: 171.6025 }, 3, ''),
    ),
  );
  store.items.set(
    'Location2',
    JSON.stringify(makeLocationSlot('Nelson', 'Nelson', { lat: -41.2706, lon: 173.284 }, 5, '')),
  );
});

it.each(['Create Warning Alert', 'Create Basic Alert', 'Create Advanced Alert'])(
  '%s offers no sentence and no saving before a place is chosen',
  async (route) => {
    await create(route);
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByText(SENTENCE)).toBeNull();
  },
);

it('saves a warning alert for a level and goes back to the reloaded list', async () => {
  const app = await create('Create Warning Alert');
  await choosePlace('Westport');
  pick('Warning level', 'red warning');
  expect(
    screen.getByText(
      "You're about to create a new alert for when Westport has any official red warning.",
    ),
  ).toBeTruthy();
  // The list has already loaded once on opening, so the count is taken before saving and only a
  // higher one proves a reload.
  const loads = (getAlerts as jest.Mock).mock.calls.length;
  press('Save Alert');
  await waitFor(() => expect(app.focused()).toBe('My Alerts'));
  expect(save).toHaveBeenCalledWith(kiri, expect.anything());
  // Entries are compared as an array because `toEqual` on an object ignores member order, and that
  // order is part of the record's format.
  expect(Object.entries(savedRecord())).toEqual([
    ['location', 'Westport'],
    ['coordinates', '-41.7545,171.6025'],
    ['type', 'Red'],
    ['check', ''],
    ['amount', ''],
    ['period', ''],
    ['alertType', 'warning'],
    ['alertEmail', false],
    ['alertApp', true],
  ]);
  await waitFor(() => expect((getAlerts as jest.Mock).mock.calls.length).toBeGreaterThan(loads));
});

it('saves a basic alert with the preset of the weather last chosen', async () => {
  await create('Create Basic Alert');
  await choosePlace('Nelson');
  pick('Weather', 'windy');
  expect(
    screen.getByText("You're about to create a new alert for when Nelson will soon be windy."),
  ).toBeTruthy();
  // Choosing again must swap the whole preset: "windy" stands for wind with amount 50, "raining"
  // for rain with amount 0.
  pick('Weather', 'raining');
  expect(screen.getByText(/Nelson will soon be raining\.$/)).toBeTruthy();
  press('Save Alert');
  await waitFor(() => expect(save).toHaveBeenCalled());
  expect(savedRecord()).toEqual({
    location: 'Nelson',
    coordinates: '-41.2706,173.284',
    type: 'rain',
    check: 'more',
    amount: '0',
    period: '24',
    alertType: 'basic',
    alertEmail: false,
    alertApp: true,
  });
});

describe('an advanced alert', () => {
  it('reads as its four choices and saves them', async () => {
    await create('Create Advanced Alert');
    await choosePlace('Nelson');
    // Comparison and period are left alone here, so the sentence also pins their starting choices,
    // "more than" and 48 hours.
    pick('Variable', 'wind gust');
    pick('Amount', '90km/h');
    expect(
      screen.getByText(
        "You're about to create a new alert for when Nelson has wind gust that is more than 90km/h in the next 48 hours.",
      ),
    ).toBeTruthy();

    // The picker's label is "hourly rainfall", but the sentence reads "rain".
    pick('Variable', 'hourly rainfall');
    pick('Comparison', 'less than');
    pick('Amount', '10mm');
    pick('Period', '96 hours');
    expect(
      screen.getByText(/has rain that is less than 10mm in the next 96 hours\.$/),
    ).toBeTruthy();
    press('Save Alert');
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(savedRecord()).toMatchObject({
      type: 'rain',
      check: 'less',
      amount: '10',
      period: '96',
      alertType: 'advanced',
      alertEmail: false,
      alertApp: true,
    });
  });

  it('keeps an amount the new variable does not offer, shown with its unit', async () => {
    await create('Create Advanced Alert');
    await choosePlace('Nelson');
    // Temperatures include -3, while the other variables offer 1 and then 5 to 100. After the
    // switch to wind the amount stays -3 and only its unit changes.
    pick('Variable', 'temperature');
    pick('Amount', '-3°');
    pick('Variable', 'wind');
    expect(screen.getByRole('button', { name: 'Amount: -3km/h' })).toBeTruthy();
    press('Save Alert');
    await waitFor(() => expect(savedRecord()).toMatchObject({ type: 'wind', amount: '-3' }));
  });
});

it('saves once and goes back once, however often Save is tapped', async () => {
  let answer: (value: unknown) => void = () => {};
  // The save stays pending until `answer` is called, so the second tap falls while the first save
  // is still running.
  save.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  const app = await create('Create Basic Alert');
  await choosePlace('Nelson');
  press('Save Alert');
  press('Save Alert');
  // The button stays enabled during a save; the second tap is stopped by the `saving` ref in
  // `useAlertCreation`.
  expect(saveButton()).not.toBeDisabled();
  answer({ ok: true });
  await waitFor(() => expect(app.focused()).toBe('My Alerts'));
  expect(save).toHaveBeenCalledTimes(1);
});

// Only code 409 brings the full-list message. Code 500 and a send that returned nothing both get
// the general one.
it.each([
  [
    'the server refuses it',
    { code: 500, message: 'error', response: 'HTTP 503' },
    SEND_FAILED.saved,
  ],
  ['it cannot be sent', undefined, SEND_FAILED.saved],
  ['the list is full', { code: 409, message: 'error', response: 'HTTP 409' }, REFUSED.full],
])('tells of a save that fails as %s, and keeps what was chosen', async (_case, failure, told) => {
  // An error envelope is also logged with `console.warn`, which is silenced here to keep the test
  // output quiet.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Fails once only, so the second Save below gets the default `{ ok: true }`.
  save.mockResolvedValueOnce(failure as never);
  const app = await create('Create Basic Alert');
  await choosePlace('Nelson');
  pick('Weather', 'windy');
  press('Save Alert');
  await waitFor(() => expect(fakeDialogs.current()?.title).toBe('Sorry'));
  expect(fakeDialogs.current()?.message).toBe(told);
  fakeDialogs.press('OK');
  expect(app.focused()).toBe('Create Basic Alert');
  expect(screen.getByText(/Nelson will soon be windy\.$/)).toBeTruthy();

  // This second save gets through only because the `saving` ref was released after the failed one.
  press('Save Alert');
  await waitFor(() => expect(app.focused()).toBe('My Alerts'));
  expect(savedRecord()).toMatchObject({ location: 'Nelson', type: 'wind', amount: '50' });
  warn.mockRestore();
});

it.each([
  [
    'Create Warning Alert',
    'Official Warnings and Watches are issued by the national weather service',
  ],
  ['Create Basic Alert', 'Basic alerts are preset alerts for rain or wind'],
])('%s introduces itself in the first run', async (route, text) => {
  await create(route, { isFirstTime: true });
  expect(screen.getByText(new RegExp(text))).toBeTruthy();
  // Other screens in the stack may have an "OK" button too, so the last one found is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: 'OK' }).at(-1)!);
  expect(screen.queryByText(new RegExp(text))).toBeNull();
});
