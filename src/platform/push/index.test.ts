/*
 * Checks the native push service with the Expo task and notification modules mocked. The
 * background task is captured from the mocked `defineTask` at load, then run by hand with a
 * payload as the phone would do it, while tokens are fed through the mocked token calls.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { pushMessaging } from './index';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The mocks are in place before the module loads, so loading it is what defined the task.
const [[taskName, runTask]] = jest.mocked(TaskManager.defineTask).mock.calls as unknown as [
  [string, (body: { data: unknown }) => Promise<void>],
];

describe('native push messaging', () => {
  it('defines the background task on load and hands its messages to the registered handler', async () => {
    const handler = jest.fn();
    await pushMessaging.setBackgroundMessageHandler(handler);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(taskName);

    // With `notification` null the payload is read as a raw remote message, so the fields come
    // from the inner `data`.
    await runTask({
      data: { notification: null, data: { content: '"Gale"', location: '"Wellington"' } },
    });
    expect(handler).toHaveBeenCalledWith({ content: '"Gale"', location: '"Wellington"' });
  });

  it('gives the raw device token as text, also on refresh', async () => {
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValue({ type: 'ios', data: 'a1b2c3' });
    expect(await pushMessaging.getToken()).toBe('a1b2c3');

    const listener = jest.fn();
    pushMessaging.onTokenRefresh(listener);
    // The first argument of the first subscription is the service's own wrapper, which unpacks the
    // token before calling the listener.
    const [[deliver]] = jest.mocked(Notifications.addPushTokenListener).mock.calls;
    deliver({ type: 'android', data: 'fcm-token' });
    expect(listener).toHaveBeenCalledWith('fcm-token');
  });
});
