/*
 * Tests the phone's push messaging with the Expo libraries mocked. Loading the module registers
 * its background task with the mocked task manager, and the tests then act as the operating
 * system, calling the captured task and token listener by hand.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { phonePush } from '../../config';
import { pushMessaging } from './index';

// Records the task without running it, which lets the test take its name and body from the call.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  registerTaskAsync: jest.fn(async () => undefined),
  getExpoPushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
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

    // The message fields sit one level down, in the inner `data`; the handler must get those
    // fields alone, without the wrapper.
    await runTask({
      data: { notification: null, data: { content: '"Gale"', location: '"Wellington"' } },
    });
    expect(handler).toHaveBeenCalledWith({ content: '"Gale"', location: '"Wellington"' });
  });

  it('gives the Expo push token of the configured project, also when the device token changes', async () => {
    const expoToken = jest.mocked(Notifications.getExpoPushTokenAsync);
    expoToken.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[first]' });
    expect(await pushMessaging.getToken()).toBe('ExponentPushToken[first]');
    expect(expoToken).toHaveBeenCalledWith({ projectId: phonePush.projectId });

    const listener = jest.fn();
    pushMessaging.onTokenRefresh(listener);
    // The callback given to the library is taken from the recorded call, since the mock never
    // calls it.
    const [[deliver]] = jest.mocked(Notifications.addPushTokenListener).mock.calls;
    expoToken.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[renewed]' });
    // The device token passed here is only a signal: the code ignores it and asks for the Expo
    // token again, so the listener must get the renewed one and not 'fcm-token'.
    deliver({ type: 'android', data: 'fcm-token' });
    // The refresh returns no promise to await. Node runs this tick after the promise steps already
    // under way, by which time the listener has been called.
    await new Promise(process.nextTick);
    expect(listener).toHaveBeenCalledWith('ExponentPushToken[renewed]');
  });

  it('creates the channel every message names', async () => {
    await pushMessaging.prepare();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      phonePush.androidChannelId,
      expect.objectContaining({ importance: Notifications.AndroidImportance.HIGH }),
    );
  });
});
