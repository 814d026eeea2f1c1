/*
 * Drives the My Alerts screen through rendered presses, switches and navigation, and checks both
 * what it shows and what it passes to `updateAlerts`. `load` stands for reading the list and
 * `update` for writing it, so a test sets their next answers before the step that causes the call.
 * Keys are given by place at each load, which is why the lists sent are compared with keys
 * included. `beforeEach` puts the shared mocks and dialogs back, and tests that swap the clock or
 * the console restore them themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { alertListAnswer } from '../api/answers/accountAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { getAlerts, updateAlerts } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import { REFUSED, SEND_FAILED } from './failedSend';
import { NOT_LOADED } from './MyAlertsModal';
import { FOLD_MS, STALLED_LOAD_MS } from './useAlertList';
import { UNDO_MS } from './useDeletionNotice';
import { ignoreGestureWorkletNotice, renderAlertScreens } from './testing/renderAlertScreens';

// The screens and this test get the same fake module, so `fakeDialogs.current()` reads the very
// dialog the screens opened.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
// Jest hoists this call above the imports, so the factory makes its own mocks instead of using
// constants declared further down.
jest.mock('../data/profileSync', () => ({
  getAlerts: jest.fn(),
  updateAlerts: jest.fn(async () => ({ ok: true })),
  saveAlerts: jest.fn(async () => ({ ok: true })),
}));
ignoreGestureWorkletNotice();
// A removal waits for its row to fold away, an animation a busy machine may draw slowly.
const folded = { timeout: 10_000 };
// Above the 10 seconds a `folded` wait may take; Jest's default of 5 seconds would end the test
// first.
jest.setTimeout(30_000);
const load = getAlerts as jest.MockedFunction<typeof getAlerts>;
const update = updateAlerts as jest.MockedFunction<typeof updateAlerts>;

/**
 * `extra` is spread last, so it overrides the defaults: in-app delivery on, email off, no limit.
 */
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
/**
 * The only one of the three that starts switched off, so a list of switch values shows whether it
 * kept its place and its state.
 */
const rain = record('basic', 'rain', { check: 'more', amount: '0', period: '24', alertApp: false });
const gust = record('advanced', 'wind_gust', { check: 'more', amount: '90', period: '48' });
// The list as the client gives it: the server's body parsed by the alert list's schema.
const answer = (alerts: unknown) => clientAnswer(alertListAnswer, { alerts });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * In the order drawn, so an index here is a place in the list and not a key; empty when there are
 * no switches.
 */
const switches = () => screen.queryAllByRole('switch');
/**
 * The list is the second argument of `updateAlerts`. A call of -1 means the latest; without such a
 * call the result is undefined.
 */
const sentList = (call = -1) => update.mock.calls.at(call)?.[1];

/**
 * Waits for a sentence that is drawn once loading has ended, whether or not it succeeded. The
 * answer stays in force for later reads until a test sets another.
 */
async function openWith(alerts: unknown[], options = {}) {
  load.mockResolvedValue(answer(alerts));
  const app = renderAlertScreens(options);
  await screen.findByText('You can have up to 10 alerts.');
  return app;
}

// `mockReset` also drops one-time answers an earlier test left unused. It takes away the default
// answer as well, so `update` is given its success again at the end.
beforeEach(() => {
  jest.clearAllMocks();
  load.mockReset();
  update.mockReset();
  fakeDialogs.reset();
  update.mockResolvedValue({ ok: true } as never);
});

it('offers a signed-out user the way to sign in, and asks the server nothing', async () => {
  const app = renderAlertScreens({ userData: {}, seed: { userToken: null, userData: null } });
  expect(screen.getByText('To use alerts, please login or sign up for an account.')).toBeTruthy();
  press('Login or Sign Up');
  expect(app.skip).toHaveBeenCalled();
  // Lets effects and settled promises run first, so that a load started late would still be caught
  // by the next check.
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByText('You can have up to 10 alerts.')).toBeNull();
});

it('shows one sentence and switch per alert, from its kind and delivery', async () => {
  // Rain has an amount of "0" and reads just "Rain in Nelson", while the gust's "90" and "48" give
  // a second line of text.
  await openWith([orange, rain, gust, record('fax', 'rain')]);
  expect(load).toHaveBeenCalledWith(expect.objectContaining({ email: 'kiri@example.nz' }));
  for (const line of [
    'Orange official warning in Nelson',
    'Rain in Nelson',
    'Wind gust in Nelson',
    'more than 90km/h within the next 48 hours',
  ]) {
    // The gust's two texts are found apart here, but its switch carries both as one label, joined
    // by a comma.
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

it('tells of no alerts after an empty list, and offers to create one', async () => {
  load.mockResolvedValue(answer([]));
  renderAlertScreens();
  expect(await screen.findByText('You do not have any alerts.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Create Alert' })).toBeTruthy();
});

describe('a list that could not be loaded', () => {
  // Covers an error envelope and an undefined answer; neither may pass for an empty list.
  it.each([
    ['a failure', { code: 500, message: 'error', response: 'offline' }],
    ['nothing', undefined],
  ])('is told after %s, with "Try again" and no "Create Alert"', async (_case, body) => {
    load.mockResolvedValue(body as never);
    renderAlertScreens();
    expect(await screen.findByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByText('You do not have any alerts.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create Alert' })).toBeNull();

    // Set before the press, because "Try again" starts the next read.
    load.mockResolvedValue(answer([orange]));
    press('Try again');
    expect(await screen.findByText('Orange official warning in Nelson')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('is told once a load has stalled for the time-out', async () => {
    // Swapped before rendering, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      // Never settles, which leaves the time-out as the only way for loading to end.
      load.mockReturnValue(new Promise(() => {}));
      renderAlertScreens();
      // Stops 100 ms short of the time-out; the 200 ms step below then lands 100 ms past it.
      await act(async () => jest.advanceTimersByTime(STALLED_LOAD_MS - 100));
      expect(screen.queryByText(NOT_LOADED)).toBeNull();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    } finally {
      // In `finally`, since a failed check would otherwise leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('keeps a list already shown, without a spinner, while it loads again or fails', async () => {
    const app = await openWith([orange]);
    app.navigate('Elsewhere');
    // Coming back to the screen reads the list again. This read never ends, so the check below
    // sees the screen in the middle of loading.
    load.mockReturnValue(new Promise(() => {}));
    app.goBack();
    await act(async () => {});
    expect(screen.getByText('Orange official warning in Nelson')).toBeTruthy();
    // The second return ends in a failure instead, which must not replace the rows with the
    // `NOT_LOADED` text.
    load.mockResolvedValue({ code: 500, message: 'error', response: 'offline' } as never);
    app.navigate('Elsewhere');
    app.goBack();
    await act(async () => {});
    expect(screen.getByText('Orange official warning in Nelson')).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });
});

it('stops offering to create alerts at ten', async () => {
  // Ten identical records still make ten rows, as their keys set them apart.
  await openWith(Array.from({ length: 10 }, () => orange));
  expect(switches()).toHaveLength(10);
  expect(screen.queryByRole('button', { name: 'Create Alert' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Maximum alerts reached' })).toBeDisabled();
});

it('sends the whole list, keys included, when a switch changes', async () => {
  await openWith([orange, rain]);
  fireEvent(switches()[1], 'valueChange', true);
  // Checked without waiting: the switch moves at once, before the write is answered.
  expect(switches()[1].props.value).toBe(true);
  // The write also starts within the same event. Both records go out although one changed, because
  // a write replaces the whole list.
  expect(sentList()).toEqual([
    { ...orange, key: '0' },
    { ...rain, alertApp: true, key: '1' },
  ]);
  // Lets the answered write finish its state updates inside `act` before the test ends.
  await act(async () => {});
});

describe('removing an alert', () => {
  it('folds the row away, sends the rest, and keeps the keys until the next load', async () => {
    await openWith([orange, rain, gust]);
    press('Delete alert: Rain in Nelson');
    // The row leaves only after its fold, so this wait needs the longer limit.
    await waitFor(() => expect(screen.queryByText('Rain in Nelson')).toBeNull(), folded);
    expect(sentList()).toEqual([
      { ...orange, key: '0' },
      { ...gust, key: '2' },
    ]);

    // The alert with key "2" is now second; switching it changes it and no other.
    fireEvent(switches()[1], 'valueChange', false);
    // The gust keeps key "2" although its place is now 1; keys are not renumbered after a removal.
    expect(sentList()).toEqual([
      { ...orange, key: '0' },
      { ...gust, alertApp: false, key: '2' },
    ]);
    await act(async () => {});
  });

  it('runs one removal at a time, and is reachable as an action of the switch', async () => {
    await openWith([orange, rain, gust]);
    // Both switches are taken before the first removal, so the second action is fired while the
    // first row is still folding.
    const [first, second] = switches();
    fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    fireEvent(second, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1), folded);
    // Rain is still in the list sent, so the second request had no effect on it.
    expect(sentList()).toEqual([
      { ...rain, key: '1' },
      { ...gust, key: '2' },
    ]);
    expect(switches()).toHaveLength(2);
  });

  it('takes a press on the bin that moved sideways as a drag, not a tap', async () => {
    await openWith([orange, rain]);
    const bin = screen.getByRole('button', { name: 'Delete alert: Rain in Nelson' });
    // Released 60 to the left of where it began, with hardly any change in height: a swipe across
    // the row that ends on the bin must not delete.
    fireEvent(bin, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    fireEvent(bin, 'press', { nativeEvent: { pageX: 240, pageY: 121 } });
    await act(async () => {});
    expect(switches()).toHaveLength(2);
    // A finger seldom stays quite still, so a shift of 3 across and 2 down must still count as a
    // tap.
    fireEvent(bin, 'pressIn', { nativeEvent: { pageX: 300, pageY: 120 } });
    fireEvent(bin, 'press', { nativeEvent: { pageX: 303, pageY: 122 } });
    await waitFor(() => expect(switches()).toHaveLength(1), folded);
  });

  it('offers "Undo" for a while, which puts the alert back at its place with its switch', async () => {
    await openWith([orange, rain, gust]);
    press('Delete alert: Rain in Nelson');
    // The wait options are the third argument; the empty object holds the query's own options.
    await screen.findByText('Alert deleted', {}, folded);
    // The removal has gone out before "Undo" is pressed, so the undo has to be a second write.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));

    press('Undo');
    expect(screen.queryByText('Alert deleted')).toBeNull();
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // Rain returns to index 1 under its old key "1", which no other alert took in the meantime.
    expect(sentList()).toEqual([
      { ...orange, key: '0' },
      { ...rain, key: '1' },
      { ...gust, key: '2' },
    ]);
    expect(switches().map((toggle) => toggle.props.value)).toEqual([true, false, true]);
  });

  it('lets the notice go after its time, the deletion standing', async () => {
    await openWith([orange, rain]);
    // Swapped after the list has loaded but before the press, so that the fold and the notice both
    // run on the fake clock.
    jest.useFakeTimers();
    try {
      press('Delete alert: Rain in Nelson');
      // Counted from the end of the fold, the three steps reach 100 ms, then `UNDO_MS` - 100 with
      // the notice still up, then `UNDO_MS` + 100 with it gone.
      await act(async () => jest.advanceTimersByTime(FOLD_MS + 100));
      expect(screen.getByText('Alert deleted')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(UNDO_MS - 200));
      expect(screen.getByText('Alert deleted')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByText('Alert deleted')).toBeNull();
    expect(sentList()).toEqual([{ ...orange, key: '0' }]);
  });
});

describe('a list changed elsewhere meanwhile', () => {
  // The writer takes code 409 alone to mean a newer list exists; other error codes count as plain
  // failures.
  const changedMeanwhile = { code: 409, message: 'error', response: 'HTTP 409' };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('sends the version it was read at, one write at a time, each from the last', async () => {
    load.mockResolvedValue(clientAnswer(alertListAnswer, { alerts: [orange, rain], version: 4 }));
    renderAlertScreens();
    await screen.findByText('Rain in Nelson');
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let answerFirst: (value: never) => void = () => {};
    // Holds the first write open, so that the second switch is changed while it runs.
    update.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    update.mockResolvedValueOnce({ version: 6 } as never);
    fireEvent(switches()[0], 'valueChange', false);
    fireEvent(switches()[1], 'valueChange', true);
    // The second change is on screen but waits its turn. Sent now, it would carry version 4 as
    // well and clash with the first write.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][2]).toBe(4);
    await act(async () => answerFirst({ version: 5 } as never));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // The first answer brought version 5, so the next write builds on that and not on the 4 read
    // at the start.
    expect(update.mock.calls[1][2]).toBe(5);
    expect(sentList()).toEqual([
      { ...orange, alertApp: false, key: '0' },
      { ...rain, alertApp: true, key: '1' },
    ]);
  });

  it('reads the list again and makes the change on it, keeping what was added elsewhere', async () => {
    await openWith([orange, rain]);
    // Used for the first write only; the one made again gets the success set in `beforeEach`.
    update.mockResolvedValueOnce(changedMeanwhile as never);
    load.mockResolvedValue(
      clientAnswer(alertListAnswer, { alerts: [gust, orange, rain], version: 9 }),
    );
    press('Delete alert: Orange official warning in Nelson');
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2), folded);
    expect(update.mock.calls[1][2]).toBe(9);
    // Orange had key "0" when it was deleted, but in the list read afresh that key belongs to the
    // gust. Finding the alert by its content removes orange, now "1", and spares the gust.
    expect(sentList()).toEqual([
      { ...gust, key: '0' },
      { ...rain, key: '2' },
    ]);
    // A change that could be made again succeeds quietly, without a dialog.
    expect(fakeDialogs.current()).toBeUndefined();
    expect(screen.getByText('Wind gust in Nelson')).toBeTruthy();
  });

  it('tells that a switched alert was deleted elsewhere, and shows what is saved', async () => {
    await openWith([orange, rain]);
    update.mockResolvedValueOnce(changedMeanwhile as never);
    load.mockResolvedValue(clientAnswer(alertListAnswer, { alerts: [orange], version: 2 }));
    fireEvent(switches()[1], 'valueChange', true);
    await waitFor(() => expect(fakeDialogs.current()?.message).toBe(REFUSED.gone));
    // With the switch change dropped, the list equals what the server holds, so there is nothing
    // more to send.
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rain in Nelson')).toBeNull();
    expect(switches()).toHaveLength(1);
  });
});

describe('a change the server does not take', () => {
  const refused = { code: 500, message: 'error', response: 'HTTP 503' };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Runs after the outer `beforeEach`, so this refusal replaces the success set there, for each
    // write in the block.
    update.mockResolvedValue(refused as never);
  });
  afterEach(() => warn.mockRestore());

  it('is told, and the switches show what the server holds', async () => {
    await openWith([orange, rain]);
    // Meanwhile another phone switched the rain alert on.
    load.mockResolvedValue(answer([orange, { ...rain, alertApp: true }]));
    fireEvent(switches()[0], 'valueChange', false);
    // The switch first moves as asked; it goes back only after the refusal.
    expect(switches()[0].props.value).toBe(false);
    await waitFor(() => expect(fakeDialogs.current()?.title).toBe('Sorry'));
    expect(fakeDialogs.current()?.message).toBe(SEND_FAILED.switchedOff);
    expect(warn).toHaveBeenCalledWith('Error updating alert to database: HTTP 503');
    // The dialog opens before the list is read again, hence a wait of its own. Orange is back on,
    // and rain shows the other phone's change.
    await waitFor(() =>
      expect(switches().map((toggle) => toggle.props.value)).toEqual([true, true]),
    );
  });

  it('keeps the row of a failed removal, also when the server cannot be asked again', async () => {
    await openWith([orange, rain]);
    // The read after the failed write fails too, so the rows must come from the list last known.
    load.mockResolvedValue({ code: 500, message: 'error', response: 'offline' } as never);
    press('Delete alert: Orange official warning in Nelson');
    await waitFor(() => expect(fakeDialogs.current()?.message).toBe(SEND_FAILED.deleted), folded);
    await waitFor(() => expect(screen.getByText('Orange official warning in Nelson')).toBeTruthy());
    expect(switches()).toHaveLength(2);
  });
});

it('reloads on coming back, showing an alert saved meanwhile', async () => {
  const app = await openWith([orange]);
  app.navigate('Elsewhere');
  // Set while the screen is away, as returning to it starts the read.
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
  // Keeps only the sheet's three buttons, in the order drawn, so the comparison below checks their
  // order too.
  const buttons = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => kinds.includes(name));
  expect(buttons).toEqual(kinds);
  press('Create Advanced Nimbara Alert');
  await waitFor(() => expect(app.focused()).toBe('Create Advanced Alert'));
  // Choosing a kind must also close the sheet, or it would still be there on return.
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
  // Values of the wrong type for most fields, null included, as a server might send them.
  const member = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null));
  // No key is required, so records also come with fields left out, down to an empty object.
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
      // `typeof` gives "object" for null and arrays too, so both are ruled out by hand. For
      // example, [null, 3, [], {}] must give one switch.
      const records = list.filter(
        (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
      );
      expect(switches()).toHaveLength(records.length);
      // Each run draws a new screen; one left mounted would add its switches to the next count.
      screen.unmount();
    }),
    { numRuns: 25 },
  );
}, 60_000);
