import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { alertListAnswer } from '../api/answers/accountAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { getAlerts, updateAlerts } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import { SEND_FAILED } from './failedSend';
import { ignoreGestureWorkletNotice, renderAlertScreens } from './testing/renderAlertScreens';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../data/profileSync', () => ({
  getAlerts: jest.fn(),
  updateAlerts: jest.fn(async () => ({ ok: true })),
  saveAlerts: jest.fn(async () => ({ ok: true })),
}));
ignoreGestureWorkletNotice();
const load = getAlerts as jest.MockedFunction<typeof getAlerts>;
const update = updateAlerts as jest.MockedFunction<typeof updateAlerts>;

const record = (alertType: string, type: string, extra: object = {}) => ({
  location: 'Nelson',
  coordinates: '-41.2706,173.284',
  type,
  check: '',
  amount: '',
  period: '',
  alertType,
  alertEmail: false,
  alertApp: true,
  ...extra,
});
const orange = record('warning', 'Orange');
const rain = record('basic', 'rain', { check: 'more', amount: '0', period: '24', alertApp: false });
const gust = record('advanced', 'wind_gust', { check: 'more', amount: '90', period: '48' });
// The list as the client gives it: the server's body parsed by the alert list's schema.
const answer = (alerts: unknown) => clientAnswer(alertListAnswer, { alerts });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const switches = () => screen.queryAllByRole('switch');
const sentList = (call = -1) => update.mock.calls.at(call)?.[1];

async function openWith(alerts: unknown[], options = {}) {
  load.mockResolvedValue(answer(alerts));
  const app = renderAlertScreens(options);
  await screen.findByText('You can have up to 10 alerts.');
  return app;
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeDialogs.reset();
  update.mockResolvedValue({ ok: true } as never);
});

it('offers a signed-out user the way to sign in, and asks the server nothing', async () => {
  const app = renderAlertScreens({ userData: {}, seed: { userToken: null, userData: null } });
  expect(screen.getByText('To use alerts, please login or sign up for an account.')).toBeTruthy();
  press('Login or Sign Up');
  expect(app.skip).toHaveBeenCalled();
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByText('You can have up to 10 alerts.')).toBeNull();
});

it('shows one sentence and switch per alert, from its kind and delivery', async () => {
  await openWith([orange, rain, gust, record('fax', 'rain')]);
  expect(load).toHaveBeenCalledWith(expect.objectContaining({ email: 'kiri@example.nz' }));
  for (const line of [
    'Orange official warning in Nelson',
    'Rain in Nelson',
    'Wind gust in Nelson',
    'more than 90km/h within the next 48 hours',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // The unknown kind keeps its switch, with no text.
  expect(switches().map((toggle) => [toggle.props.accessibilityLabel, toggle.props.value])).toEqual(
    [
      ['Orange official warning in Nelson', true],
      ['Rain in Nelson', false],
      ['Wind gust in Nelson, more than 90km/h within the next 48 hours', true],
      ['Alert', true],
    ],
  );
  expect(screen.getByRole('button', { name: 'Create Alert' })).toBeTruthy();
});

it.each([
  ['an empty list', answer([])],
  ['a failure', { code: 500, message: 'error', response: 'offline' }],
  ['nothing', undefined],
])('tells of no alerts after %s, and still offers to create one', async (_case, body) => {
  load.mockResolvedValue(body === undefined ? undefined : clientAnswer(alertListAnswer, body));
  renderAlertScreens();
  expect(await screen.findByText('You do not have any alerts.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Alert' })).toBeTruthy();
});

it('stops offering to create alerts at ten', async () => {
  await openWith(Array.from({ length: 10 }, () => orange));
  expect(switches()).toHaveLength(10);
  expect(screen.queryByRole('button', { name: 'Create Alert' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Maximum alerts reached' })).toBeDisabled();
});

it('sends the whole list, keys included, when a switch changes', async () => {
  await openWith([orange, rain]);
  fireEvent(switches()[1], 'valueChange', true);
  expect(switches()[1].props.value).toBe(true);
  expect(sentList()).toEqual([
    { ...orange, key: '0' },
    { ...rain, alertApp: true, key: '1' },
  ]);
});

describe('removing an alert', () => {
  it('folds the row away, sends the rest, and keeps the keys until the next load', async () => {
    await openWith([orange, rain, gust]);
    press('Delete alert: Rain in Nelson');
    await waitFor(() => expect(screen.queryByText('Rain in Nelson')).toBeNull());
    expect(sentList()).toEqual([
      { ...orange, key: '0' },
      { ...gust, key: '2' },
    ]);

    // The alert with key "2" is now second; switching it changes it and no other.
    fireEvent(switches()[1], 'valueChange', false);
    expect(sentList()).toEqual([
      { ...orange, key: '0' },
      { ...gust, alertApp: false, key: '2' },
    ]);
  });

  it('runs one removal at a time, and is reachable as an action of the switch', async () => {
    await openWith([orange, rain, gust]);
    const [first, second] = switches();
    fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    fireEvent(second, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(sentList()).toEqual([
      { ...rain, key: '1' },
      { ...gust, key: '2' },
    ]);
    expect(switches()).toHaveLength(2);
  });
});

describe('a change the server does not take', () => {
  const refused = { code: 500, message: 'error', response: 'HTTP 503' };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    update.mockResolvedValue(refused as never);
  });
  afterEach(() => warn.mockRestore());

  it('is told, and the switches show what the server holds', async () => {
    await openWith([orange, rain]);
    // Meanwhile another phone switched the rain alert on.
    load.mockResolvedValue(answer([orange, { ...rain, alertApp: true }]));
    fireEvent(switches()[0], 'valueChange', false);
    expect(switches()[0].props.value).toBe(false);
    await waitFor(() => expect(fakeDialogs.current()?.title).toBe('Sorry'));
    expect(fakeDialogs.current()?.message).toBe(SEND_FAILED.switchedOff);
    expect(warn).toHaveBeenCalledWith('Error updating alert to database: HTTP 503');
    await waitFor(() =>
      expect(switches().map((toggle) => toggle.props.value)).toEqual([true, true]),
    );
  });

  it('keeps the row of a failed removal, also when the server cannot be asked again', async () => {
    await openWith([orange, rain]);
    load.mockResolvedValue({ code: 500, message: 'error', response: 'offline' } as never);
    press('Delete alert: Orange official warning in Nelson');
    await waitFor(() => expect(fakeDialogs.current()?.message).toBe(SEND_FAILED.deleted));
    await waitFor(() => expect(screen.getByText('Orange official warning in Nelson')).toBeTruthy());
    expect(switches()).toHaveLength(2);
  });
});

it('reloads on coming back, showing an alert saved meanwhile', async () => {
  const app = await openWith([orange]);
  app.navigate('Elsewhere');
  load.mockResolvedValue(answer([orange, rain]));
  app.goBack();
  expect(await screen.findByText('Rain in Nelson')).toBeTruthy();
});

it('chooses the kind of a new alert in a sheet that opens its creation screen', async () => {
  const app = await openWith([]);
  press('Create Alert');
  const kinds = [
    'Create Warning Alert',
    'Create Basic Nimbara Alert',
    'Create Advanced Nimbara Alert',
  ];
  const buttons = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => kinds.includes(name));
  expect(buttons).toEqual(kinds);
  press('Create Advanced Nimbara Alert');
  await waitFor(() => expect(app.focused()).toBe('Create Advanced Alert'));
  expect(screen.queryByRole('button', { name: 'Create Basic Nimbara Alert' })).toBeNull();
});

it('introduces itself in the first run only, closed by "OK"', async () => {
  await openWith([], { seed: { isFirstTime: true } });
  expect(
    screen.getByText(/Simply tap "Create Alert" to begin your alerting journey!/),
  ).toBeTruthy();
  press('OK');
  expect(screen.queryByText(/alerting journey/)).toBeNull();
});

it('never fails on any list the server gives', async () => {
  const member = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
  const alert = fc.record(
    {
      alertType: fc.oneof(fc.constantFrom('warning', 'basic', 'advanced'), member),
      type: fc.oneof(fc.constantFrom('wind', 'wind_gust', 'rain', 'temperature'), member),
      location: member,
      check: member,
      amount: member,
      period: member,
      alertApp: member,
    },
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(fc.array(fc.oneof(alert, fc.anything()), { maxLength: 6 }), async (list) => {
      load.mockResolvedValue(answer(list));
      renderAlertScreens();
      await screen.findByText('You can have up to 10 alerts.');
      const records = list.filter(
        (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      expect(switches()).toHaveLength(records.length);
      screen.unmount();
    }),
    { numRuns: 25 },
  );
});
