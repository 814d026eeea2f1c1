import { pushChannelUrl } from '../../config';
import { allowBackgroundPush, shownByWorker } from './backgroundPush.web';
import { pushMessageFrom } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

export * from './types';

/** Where this browser keeps its channel token between visits. */
export const CHANNEL_TOKEN_KEY = 'nimbaraPushChannelToken';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

function storedToken(): string | null {
  try {
    return globalThis.localStorage?.getItem(CHANNEL_TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function storeToken(token: string): void {
  try {
    globalThis.localStorage?.setItem(CHANNEL_TOKEN_KEY, token);
  } catch {
    // A browser that keeps nothing registers again next visit.
  }
}

/** Where the page keeps the last event id it knows of, with the token it belongs to. */
export const LAST_EVENT_KEY = 'nimbaraPushLastEvent';

function storedLastEvent(token: string): string {
  try {
    const kept: unknown = JSON.parse(globalThis.localStorage?.getItem(LAST_EVENT_KEY) ?? 'null');
    const { token: of, id } = (kept ?? {}) as { token?: unknown; id?: unknown };
    return of === token && typeof id === 'string' && /^\d{1,15}$/.test(id) ? id : '';
  } catch {
    return '';
  }
}

function storeLastEvent(token: string, id: string): void {
  try {
    globalThis.localStorage?.setItem(LAST_EVENT_KEY, JSON.stringify({ token, id }));
  } catch {
    // Kept nowhere, the next page asks for what waits, as a first visit does.
  }
}

/**
 * Push for the browser build through the local service's channel: the service gives this browser
 * a token (no browser permission is involved), and its messages arrive on an event stream while
 * the app is open; once the person allows notifications, through Web Push while it is closed. The service may be down or restarted at any time: nothing here throws or
 * complains; the stream retries quietly, backing off, and a token the service no longer knows is
 * replaced and announced as a refresh.
 */
export function createChannelPushMessaging(baseUrl: string): PushMessaging {
  const refreshListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  let registering: Promise<string | null> | null = null;
  let stream: EventSource | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryMs = FIRST_RETRY_MS;
  // The id of the last event this stream got: a new stream asks only for what came after it.
  let lastEventId = '';

  /** Asks the service for a token, or to confirm `known`; null when it cannot be reached. */
  async function register(known: string | null): Promise<string | null> {
    try {
      const answer = await fetch(`${baseUrl}/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(known === null ? {} : { token: known }),
      });
      const body: unknown = answer.ok ? await answer.json() : null;
      const token = (body as { token?: unknown } | null)?.token;
      if (typeof token !== 'string' || token === '') return null;
      storeToken(token);
      if (known !== null && token !== known)
        for (const listener of [...refreshListeners]) listener(token);
      return token;
    } catch {
      return null;
    }
  }

  const registerOnce = (known: string | null) => {
    registering ??= register(known).finally(() => (registering = null));
    return registering;
  };

  /** Keeps the newer of the ids this page knows, for this stream's reconnections and later pages. */
  function noteEvent(id: string) {
    if (lastEventId !== '' && Number(id) <= Number(lastEventId)) return;
    lastEventId = id;
    const token = storedToken();
    if (token !== null) storeLastEvent(token, id);
  }

  function deliver(event: MessageEvent) {
    if (event.lastEventId) noteEvent(event.lastEventId);
    let data: unknown;
    try {
      data = JSON.parse(String(event.data));
    } catch {
      return;
    }
    const message = pushMessageFrom(data);
    if (!event.lastEventId) return hand(message);
    message.outboxId = event.lastEventId;
    // A message the service worker showed while no page was open is not shown again here.
    void shownByWorker(event.lastEventId).then((shown) => shown || hand(message));
  }

  function hand(message: PushMessage) {
    for (const listener of [...messageListeners]) listener(message);
  }

  function retryLater() {
    if (messageListeners.size === 0 || retryTimer !== null) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void connect();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  }

  // Each (re)connection confirms the token first, so a service that forgot it hands out a new one.
  async function connect() {
    const token = await registerOnce(storedToken());
    if (messageListeners.size === 0 || stream !== null) return;
    if (token === null || typeof EventSource === 'undefined') return retryLater();
    // A page opened after another asks for what came after the last event that one knew of.
    if (lastEventId === '') lastEventId = storedLastEvent(token);
    const resume = lastEventId === '' ? '' : `&lastEventId=${encodeURIComponent(lastEventId)}`;
    const source = new EventSource(`${baseUrl}/stream?token=${encodeURIComponent(token)}${resume}`);
    stream = source;
    source.onopen = () => {
      retryMs = FIRST_RETRY_MS;
    };
    source.onmessage = deliver;
    // The newest id the service had once this stream got what it was owed.
    source.addEventListener('mark', (event) => {
      try {
        const { newest } = JSON.parse(String((event as MessageEvent).data)) as { newest?: unknown };
        if (typeof newest === 'number' && Number.isSafeInteger(newest) && newest >= 0)
          noteEvent(String(newest));
      } catch {
        // A mark that cannot be read leaves the ids as they were.
      }
    });
    source.onerror = () => {
      source.close();
      if (stream === source) stream = null;
      retryLater();
    };
  }

  function disconnect() {
    stream?.close();
    stream = null;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    retryMs = FIRST_RETRY_MS;
  }

  return {
    requestPermission: async () => 'authorised',
    getToken: async () => storedToken() ?? registerOnce(null),
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      if (messageListeners.size === 1) void connect();
      return () => {
        messageListeners.delete(listener);
        if (messageListeners.size === 0) disconnect();
      };
    },
    // A browser tab has no background: its messages arrive through onMessage while it is open.
    setBackgroundMessageHandler: async () => undefined,
    prepare: async () => undefined,
    allowBackground: () =>
      allowBackgroundPush(baseUrl, async () => storedToken() ?? registerOnce(null)),
  };
}

export const pushMessaging: PushMessaging = createChannelPushMessaging(pushChannelUrl);
