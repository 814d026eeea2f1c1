/*
 * Drives the browser's push channel with no service behind it: fetch answers the registrations, a
 * fake event source stands for the stream, and fake timers control the retries. Subscribing a
 * listener starts a registration and then a stream, so tests let the pending promises run before
 * they look at the latest stream. Several channels made in one test share localStorage, which is
 * how a later visit or page is played.
 */
import { CHANNEL_TOKEN_KEY, createChannelPushMessaging } from './index.web';

const BASE = 'http://service.test/push';

/** A stand-in for the browser's EventSource that the test opens, feeds and breaks. */
class FakeEventSource {
  /**
   * Streams in the order they were opened, so the list's length also counts the reconnections.
   */
  static opened: FakeEventSource[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string; lastEventId: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /**
   * Without an id the message reaches the listeners at once; with one, it first waits for the
   * check whether the service worker showed it.
   */
  emit(data: string, lastEventId = '') {
    this.onmessage?.({ data, lastEventId });
  }
  /**
   * One listener per event name is enough here, as the channel adds just one, for 'mark'.
   */
  private named = new Map<string, (event: { data: string }) => void>();
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.named.set(type, listener);
  }
  mark(newest: number) {
    this.named.get('mark')?.({ data: JSON.stringify({ newest }) });
  }
}

const latestStream = () => FakeEventSource.opened.at(-1)!;
const answer = (token: string) => ({ ok: true, json: async () => ({ token }) });
/**
 * Lets pending promise steps finish without moving the clock, so no retry timer of a second or
 * more fires.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let fetchMock: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  fetchMock = jest.fn(async () => answer('token-1'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('browser push through the local channel', () => {
  it('is authorised, registers once and keeps the token for the next visit', async () => {
    const push = createChannelPushMessaging(BASE);
    expect(await push.requestPermission()).toBe('authorised');
    // Both calls start before any token is stored and share the one registration under way, hence
    // a single fetch.
    expect(await Promise.all([push.getToken(), push.getToken()])).toEqual(['token-1', 'token-1']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      `${BASE}/register`,
      expect.objectContaining({ method: 'POST' }),
    );
    expect(localStorage.getItem(CHANNEL_TOKEN_KEY)).toBe('token-1');
    // A new channel finds the stored token and returns it without asking the service.
    expect(await createChannelPushMessaging(BASE).getToken()).toBe('token-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("delivers each message's data fields from its own stream until unsubscribed", async () => {
    const push = createChannelPushMessaging(BASE);
    const received = jest.fn();
    const stop = push.onMessage(received);
    await settle();
    expect(latestStream().url).toBe(`${BASE}/stream?token=token-1`);
    const fields = { content: '"Gale"', location: '"Wellington"', period: '"24"' };
    // The unknown field is dropped, and the text that is not JSON is skipped without an error.
    latestStream().emit(JSON.stringify({ ...fields, other: 1 }));
    latestStream().emit('not json');
    expect(received.mock.calls).toEqual([[fields]]);
    stop();
    expect(latestStream().closed).toBe(true);
  });

  it('stays quiet while the service is down and connects once it is back, backing off', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const push = createChannelPushMessaging(BASE);
    expect(await push.getToken()).toBeNull();
    push.onMessage(jest.fn());
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    await jest.advanceTimersByTimeAsync(2000);
    // One call from getToken, one from subscribing, and one from each retry, after 1000 and then
    // 2000 ms.
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(FakeEventSource.opened).toHaveLength(0);

    fetchMock.mockResolvedValue(answer('token-1'));
    await jest.advanceTimersByTimeAsync(4000);
    expect(FakeEventSource.opened).toHaveLength(1);
    latestStream().onerror?.();
    expect(latestStream().closed).toBe(true);
    // The wait is 8000 ms because the delay doubled again with the last failure, and the fake
    // stream never reports itself open, which is what would set it back to 1000.
    await jest.advanceTimersByTimeAsync(8000);
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('reconnects asking only for the events after the last one it got', async () => {
    const push = createChannelPushMessaging(BASE);
    const received = jest.fn();
    push.onMessage(received);
    await settle();
    const fields = { content: '"Gale"', location: '"Nelson"', period: '"24"' };
    // The id is noted at once, but the message is handed over only after a promise, so the count
    // is checked after the clock has moved.
    latestStream().emit(JSON.stringify(fields), '17');
    latestStream().onerror?.();
    await jest.advanceTimersByTimeAsync(1000);
    expect(latestStream().url).toBe(`${BASE}/stream?token=token-1&lastEventId=17`);
    expect(received).toHaveBeenCalledTimes(1);
  });

  it('a page opened later asks for what came after the last event the one before knew of', async () => {
    const first = createChannelPushMessaging(BASE);
    const stop = first.onMessage(jest.fn());
    await settle();
    // Nothing came to this page; the service marks what no longer waits, a message came after.
    latestStream().mark(40);
    latestStream().emit(JSON.stringify({ content: '"Gale"' }), '41');
    // Ids only move forward: 40 is noted, then 41, and 12 is ignored, so the next page resumes
    // from 41.
    latestStream().mark(12);
    stop();
    const again = createChannelPushMessaging(BASE);
    again.onMessage(jest.fn());
    await settle();
    expect(latestStream().url).toBe(`${BASE}/stream?token=token-1&lastEventId=41`);

    // Another token's last event is not this one's.
    localStorage.setItem(CHANNEL_TOKEN_KEY, 'token-2');
    // The service must confirm the new token too; answering 'token-1' would put the old token
    // back, and its last event with it.
    fetchMock.mockResolvedValue(answer('token-2'));
    const other = createChannelPushMessaging(BASE);
    other.onMessage(jest.fn());
    await settle();
    expect(latestStream().url).toBe(`${BASE}/stream?token=token-2`);
  });

  it('replaces a token the service no longer knows and announces it', async () => {
    localStorage.setItem(CHANNEL_TOKEN_KEY, 'forgotten');
    fetchMock.mockResolvedValue(answer('token-2'));
    const push = createChannelPushMessaging(BASE);
    const refreshed = jest.fn();
    // Subscribed before onMessage, which starts the registration that announces the new token.
    push.onTokenRefresh(refreshed);
    push.onMessage(jest.fn());
    await settle();
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ token: 'forgotten' });
    expect(refreshed).toHaveBeenCalledWith('token-2');
    expect(latestStream().url).toBe(`${BASE}/stream?token=token-2`);
    // The replacement was stored during registration, so getToken reads it from there.
    expect(await push.getToken()).toBe('token-2');
  });
});
