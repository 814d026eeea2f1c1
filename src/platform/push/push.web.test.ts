import { pushMessaging } from './index';

describe('browser push messaging', () => {
  it('is denied, has no token, and never throws or complains', async () => {
    const complaints = jest.spyOn(console, 'error');
    expect(await pushMessaging.requestPermission()).toBe('denied');
    expect(await pushMessaging.getToken()).toBeNull();
    pushMessaging.onTokenRefresh(jest.fn())();
    pushMessaging.onMessage(jest.fn())();
    await pushMessaging.setBackgroundMessageHandler(jest.fn());
    expect(complaints).not.toHaveBeenCalled();
  });
});
