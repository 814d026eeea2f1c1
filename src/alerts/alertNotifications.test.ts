/*
 * Checks what a person is told after turning an alert on, for the answers the push layer can give.
 * Both platform modules are replaced by fakes that the code under test shares with this test: the
 * answer is set on the push fake, and the message is then read from the dialog fake.
 */
import { fakeDialogs } from '../platform/dialogs/fake';
import { pushMessaging, type BackgroundPush } from '../platform/push';
import type { createFakePushMessaging } from '../platform/push/fake';
import {
  allowAlertNotifications,
  NOTIFICATIONS_BLOCKED,
  SUBSCRIPTION_FAILED,
} from './alertNotifications';

jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../platform/push', () => ({
  ...jest.requireActual('../platform/push/types'),
  pushMessaging: jest.requireActual('../platform/push/fake').createFakePushMessaging(),
}));

const push = pushMessaging as ReturnType<typeof createFakePushMessaging>;

describe('asking for notifications when an alert is turned on', () => {
  beforeEach(() => fakeDialogs.reset());

  it.each<[BackgroundPush, string | undefined]>([
    ['on', undefined],
    ['unavailable', undefined],
    ['blocked', NOTIFICATIONS_BLOCKED],
    ['failed', SUBSCRIPTION_FAILED],
  ])('answered %s, it tells %s', async (answer, told) => {
    // The dialogs are emptied before each test, so an empty list means this answer opened none.
    push.setBackground(answer);
    await allowAlertNotifications();
    expect(fakeDialogs.shown.map((dialog) => dialog.message)).toEqual(told ? [told] : []);
  });

  it('tells of a failed subscription when asking itself fails', async () => {
    // Rejects once; the catch in `allowAlertNotifications` turns that into 'failed'.
    jest.spyOn(push, 'allowBackground').mockRejectedValueOnce(new Error('no worker'));
    await allowAlertNotifications();
    expect(fakeDialogs.current()?.message).toBe(SUBSCRIPTION_FAILED);
  });
});
