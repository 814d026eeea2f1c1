/*
 * Runs the push hook and the background handler with fakes for the push service, dialogs, storage
 * and network, then looks at what reached each of them. A test renders with a session, lets the
 * registration finish, and then changes the session, renews the token or delivers a message. The
 * push fake is made once for the whole file, so the permission and channel counts are compared
 * with a reading taken earlier in the same test. The message tests also control the clock, because
 * a dialog opens only after a quiet spell.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setUpFakeFetch } from '../../api/testing/fakeFetch';
import { fakeDialogs } from '../../platform/dialogs/fake';
import type { UserAttributes } from '../../platform/identity';
import { pushMessaging } from '../../platform/push';
import type { createFakePushMessaging } from '../../platform/push/fake';
import { testStore as store } from '../../platform/storage/testing/testStore';
import { registerBackgroundPushHandler, usePushNotifications, type PushSession } from './index';
import { TOGETHER_MS } from './pushDisplay';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));
// The real `types` module is spread in because registerPushToken also takes
// `isPushPermissionGranted` from this path. The factory loads its modules with requireActual,
// since jest.mock is hoisted above the imports.
jest.mock('../../platform/push', () => ({
  ...jest.requireActual('../../platform/push/types'),
  pushMessaging: jest.requireActual('../../platform/push/fake').createFakePushMessaging(),
}));

/**
 * The very object the hook uses, typed as the fake so that tests can reach its controls.
 */
const push = pushMessaging as ReturnType<typeof createFakePushMessaging>;
const fetchFake = setUpFakeFetch();

const ana: UserAttributes = { email: 'ana@example.nz', sub: 'sub-1' };
const signedIn: PushSession = { userToken: 'access-token', userData: ana };
const noAccount: PushSession = { userToken: null, userData: null };

let warn: jest.SpyInstance;
beforeEach(() => {
  store.items.clear();
  fakeDialogs.reset();
  push.setPermission('authorised');
  // Nothing is mounted yet, so this only sets the token that the next registration will read.
  push.refreshToken('device-1');
  fetchFake.answerWith({ body: '{}' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderPush(session: PushSession) {
  const view = renderHook((props: PushSession) => usePushNotifications(props), {
    initialProps: session,
  });
  // Registration is a chain of promises (permission, token, save, subscription), and the empty
  // async act lets it settle before the test looks.
  await act(async () => {});
  return {
    ...view,
    async rerender(next: PushSession) {
      view.rerender(next);
      await act(async () => {});
    },
  };
}

const tokenSaves = () =>
  fetchFake.requests().filter((request) => request.url.endsWith('/apps/user/updateTokens'));

describe('push token registration', () => {
  it('keeps the token on the phone only for a user without an account', async () => {
    await renderPush(noAccount);
    expect(store.items.get('pushToken')).toBe('"device-1"');
    expect(fetchFake.requests()).toHaveLength(0);
  });

  it('runs again at sign-in and sends the token to the account', async () => {
    const requestsBefore = push.permissionRequests;
    const view = await renderPush(noAccount);
    await view.rerender(signedIn);
    // One request comes from the first render and one from the change of `userToken` from null to
    // a token, which reruns the hook's effect.
    expect(push.permissionRequests - requestsBefore).toBe(2);
    expect(tokenSaves().map((request) => request.body)).toEqual([
      '{"email":"ana@example.nz","subs":"sub-1","tokens":"device-1"}',
    ]);
  });

  it('runs again at sign-out and stores the token without a server call', async () => {
    const view = await renderPush(signedIn);
    expect(tokenSaves()).toHaveLength(1);
    // With the store emptied, a token found below can only have been written by the run that
    // follows the sign-out.
    store.items.clear();
    await view.rerender(noAccount);
    expect(store.items.get('pushToken')).toBe('"device-1"');
    expect(tokenSaves()).toHaveLength(1);
  });

  it('saves each renewed token for whoever is signed in, through one subscription', async () => {
    const view = await renderPush(noAccount);
    await view.rerender(signedIn);
    // Both runs subscribed to renewals; the second closed the first one's subscription before
    // keeping its own, so 1 remains rather than 2.
    expect(push.listenerCounts().token).toBe(1);
    await act(async () => push.refreshToken('device-2'));
    expect(store.items.get('pushToken')).toBe('"device-2"');
    // The save reads the session from a ref when the renewal arrives, so a callback made before
    // the sign-in would still send to the account.
    expect(tokenSaves().at(-1)?.body).toContain('"tokens":"device-2"');

    view.unmount();
    // Two cleanups are at work here: one closes the renewal subscription, the other the message
    // listener.
    expect(push.listenerCounts()).toEqual({ token: 0, message: 0 });
  });

  it('fetches no token when permission is refused', async () => {
    push.setPermission('denied');
    await renderPush(signedIn);
    expect(store.items.has('pushToken')).toBe(false);
    expect(push.listenerCounts().token).toBe(0);
    expect(fetchFake.requests()).toHaveLength(0);
  });

  it('logs a failed server save and keeps the token on the phone', async () => {
    fetchFake.answerWith({ status: 503 });
    await renderPush(signedIn);
    // The phone's copy is written before the server is asked, so the 503 cannot cost it.
    expect(store.items.get('pushToken')).toBe('"device-1"');
    expect(warn).toHaveBeenCalledWith(
      'Error updating user to database: Request failed with status code 503',
    );
  });
});

describe('push messages', () => {
  const gale = { content: '"Gale"', location: '"Wellington"', period: '"6"' };
  /** Lets messages that arrived together be shown. */
  const together = () => act(async () => jest.advanceTimersByTime(TOGETHER_MS + 10));
  // Faking the timers puts setTimeout and Date under the test's control; the three left real keep
  // promises and act able to finish.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('shows a foreground message as a dialog with a single dismiss button', async () => {
    await renderPush(signedIn);
    act(() => push.deliverForeground(gale));
    await together();
    expect(fakeDialogs.current()).toMatchObject({
      title: 'Wellington in the next 6 hours',
      message: 'Gale',
      buttons: [{ text: 'OK' }],
    });
  });

  it('shows nothing for a message with a field that is not JSON', async () => {
    await renderPush(signedIn);
    // The content lacks its inner quotes, so it does not parse and the message is dropped before
    // it is queued. The period '6' is valid JSON.
    act(() => push.deliverForeground({ content: 'Gale', location: '"Wellington"', period: '6' }));
    await together();
    expect(fakeDialogs.shown).toHaveLength(0);
  });

  it('shows nothing while nobody is signed in, and follows the sign-ins with one subscription', async () => {
    const view = await renderPush(noAccount);
    expect(push.listenerCounts().message).toBe(0);
    act(() => push.deliverForeground(gale));
    await together();
    expect(fakeDialogs.shown).toHaveLength(0);

    await view.rerender(signedIn);
    expect(push.listenerCounts().message).toBe(1);
    // A renewed access token reruns the effect: its cleanup removes the old listener before the
    // new one is added, so the count stays at 1.
    await view.rerender({ ...signedIn, userToken: 'renewed-access-token' });
    expect(push.listenerCounts().message).toBe(1);
    await view.rerender(noAccount);
    expect(push.listenerCounts().message).toBe(0);
  });

  it('shows messages that arrive together as one dialog, newest first, each with its time', async () => {
    await renderPush(signedIn);
    // Each field is JSON text. The period must be the text 'null', which leaves the title as the
    // bare place; leaving the field out would drop the message.
    const at = (time: string, content: string, location = '"Nelson"') => ({
      content: JSON.stringify(content),
      location,
      period: 'null',
      time: JSON.stringify(time),
    });
    const today = new Date();
    // Built from local hours because the dialog prints local time, so the expected text holds in
    // any time zone.
    const clock = (hours: number, minutes: number) =>
      new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate(),
        hours,
        minutes,
      ).toISOString();
    // 23:00 today is later than all the messages but on the same day, so their times are printed
    // without a date.
    jest.setSystemTime(new Date(clock(23, 0)));
    // Sorted by time, 14:05 comes first and the three 9:30 copies follow. They share title and
    // text, so two are dropped and 2 alerts remain. None has an outbox id, so it is the text alone
    // that merges them.
    act(() => {
      push.deliverForeground(at(clock(9, 30), 'Heavy rain'));
      push.deliverForeground(at(clock(9, 30), 'Heavy rain'));
      push.deliverForeground(at(clock(14, 5), 'Gale', '"Napier"'));
      push.deliverForeground(at(clock(9, 30), 'Heavy rain'));
    });
    await together();
    expect(fakeDialogs.shown).toHaveLength(1);
    expect(fakeDialogs.current()).toMatchObject({
      title: '2 weather alerts',
      message: '2:05pm  Napier: Gale\n\n9:30am  Nelson: Heavy rain',
    });
  });

  it('shows a message that comes again with the same outbox id once, also after a sign-in', async () => {
    const view = await renderPush(signedIn);
    act(() => push.deliverForeground({ ...gale, outboxId: '41' }));
    await together();
    // The new token makes the hook build a new display, but the record of shown ids belongs to the
    // module and outlives it, so '41' is still known.
    await view.rerender({ ...signedIn, userToken: 'renewed-access-token' });
    act(() => {
      push.deliverForeground({ ...gale, outboxId: '41' });
      push.deliverForeground({ ...gale, content: '"Gale again"', outboxId: '42' });
    });
    await together();
    expect(fakeDialogs.shown.map((dialog) => dialog.message)).toEqual(['Gale', 'Gale again']);
  });

  it('logs the content of a background message, and makes the notification channel at load', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const prepared = push.prepared;
    await registerBackgroundPushHandler();
    expect(push.prepared).toBe(prepared + 1);
    push.deliverBackground({ content: '"Heavy rain"', location: '"Auckland"' });
    push.deliverBackground({ content: 'not JSON' });
    // Comparing the whole list of calls also proves that the message that is not JSON logged
    // nothing.
    expect(log.mock.calls).toEqual([['Background push notification: Heavy rain']]);
  });
});
