/*
 * Covers the platform-neutral parts of push: picking a message out of foreground and background
 * payloads, translating the library's permission answer, and the fake service other tests can
 * drive. The payload cases chain an extraction function with `pushMessageFrom`, so they check the
 * fields a listener would finally get and not the raw record in between.
 */
import { createFakePushMessaging } from './fake';
import { toPushPermission } from './permissionStatus';
import { backgroundData, foregroundData, pushMessageFrom } from './pushMessage';
import { isPushPermissionGranted } from './types';

const fields = { content: '"Heavy rain"', location: '"Auckland"', period: '6' };

describe('push message data', () => {
  it('keeps the three fields that are texts and drops the rest', () => {
    expect(pushMessageFrom({ ...fields, other: 'x' })).toEqual(fields);
    // A number or null is left out and not turned into text, so the result lacks the key
    // altogether.
    expect(pushMessageFrom({ content: '"x"', location: 7, period: null })).toEqual({
      content: '"x"',
    });
    expect(pushMessageFrom('not a record')).toEqual({});
  });

  const notification = (data: unknown, trigger: unknown) => ({
    request: { content: { data }, trigger },
  });

  // The places are tried in order: content data, Android message, iOS payload. The empty record
  // and the null in the later rows hold no known field, so the search moves on past them.
  it.each([
    ['the notification content', notification(fields, { type: 'push' })],
    [
      'the raw Android message',
      notification({}, { type: 'push', remoteMessage: { data: fields } }),
    ],
    ['the raw iOS payload', notification(null, { type: 'push', payload: { aps: {}, ...fields } })],
  ])('finds foreground data in %s', (_where, received) => {
    expect(pushMessageFrom(foregroundData(received))).toEqual(fields);
  });

  // The first two rows have no notification record and are read from `data`, directly or by
  // parsing `dataString`. The third has one, so its content data is taken.
  it.each([
    ['a data message', { notification: null, data: fields }],
    [
      'a data message as one JSON text',
      { notification: null, data: { dataString: JSON.stringify(fields) } },
    ],
    [
      'an answered notification',
      { actionIdentifier: 'default', notification: notification(fields, null) },
    ],
  ])('finds background data in %s', (_what, payload) => {
    expect(pushMessageFrom(backgroundData(payload))).toEqual(fields);
  });

  it('gives no fields for a broken background payload', () => {
    // The first two payloads are not records; the third is, but its text fails to parse. Each ends
    // as an empty message and nothing is thrown.
    for (const payload of [null, 'text', { data: { dataString: '{broken' } }]) {
      expect(pushMessageFrom(backgroundData(payload))).toEqual({});
    }
  });
});

describe('push permission', () => {
  // When `ios` is present its number decides and `status` is ignored: 'granted' with 3 reads as
  // 'provisional', not 'authorised'. The last three rows have no `ios` and fall back to `status`.
  // Provisional counts as granted.
  it.each([
    [{ status: 'granted', ios: { status: 3 } }, 'provisional', true],
    [{ status: 'granted', ios: { status: 2 } }, 'authorised', true],
    [{ status: 'denied', ios: { status: 1 } }, 'denied', false],
    [{ status: 'undetermined', ios: { status: 0 } }, 'not determined', false],
    [{ status: 'granted' }, 'authorised', true],
    [{ status: 'denied' }, 'denied', false],
    [{ status: 'undetermined' }, 'not determined', false],
  ] as const)('reads %j as %s', (response, permission, granted) => {
    expect(toPushPermission(response)).toBe(permission);
    expect(isPushPermissionGranted(permission)).toBe(granted);
  });
});

describe('fake push messaging', () => {
  it('delivers refreshed tokens and foreground messages until unsubscribed', async () => {
    const push = createFakePushMessaging({ permission: 'denied' });
    expect(await push.requestPermission()).toBe('denied');
    push.setPermission('provisional');
    expect(await push.requestPermission()).toBe('provisional');

    const tokens: string[] = [];
    const messages: unknown[] = [];
    const stopTokens = push.onTokenRefresh((token) => tokens.push(token));
    const stopMessages = push.onMessage((message) => messages.push(message));
    push.refreshToken('token-2');
    push.deliverForeground(fields);
    stopTokens();
    stopMessages();
    // Sent after both listeners have left: the fake still adopts the token, so `getToken` gives
    // 'token-3', but neither list grows.
    push.refreshToken('token-3');
    push.deliverForeground(fields);

    expect(tokens).toEqual(['token-2']);
    expect(messages).toEqual([fields]);
    expect(await push.getToken()).toBe('token-3');
    expect(push.listenerCounts()).toEqual({ token: 0, message: 0 });
  });

  it('runs the registered background handler', async () => {
    const push = createFakePushMessaging();
    expect(push.deliverBackground(fields)).toBe(false);
    const handler = jest.fn();
    await push.setBackgroundMessageHandler(handler);
    expect(push.deliverBackground(fields)).toBe(true);
    expect(handler).toHaveBeenCalledWith(fields);
  });
});
