/** For the push tests: an event stream read over loopback as a browser reads it. */
import http from 'node:http';
import type { PushData } from '../pushData';

export type StreamEvent = { id: number; data: PushData };

/** Opens `/push/stream`, naming `lastEventId` as a reconnecting EventSource does. */
export function openStream(port: number, token: string, lastEventId?: number) {
  const events: StreamEvent[] = [];
  /** The `mark` events' newest ids, in order. */
  const marks: number[] = [];
  // Checks of `received` calls still short of their count; each chunk that arrives wakes them.
  let waiters: (() => void)[] = [];
  let request: http.ClientRequest | undefined;
  const ended = new Promise<void>((resolveEnd) => {
    request = http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/push/stream?token=${encodeURIComponent(token)}`,
        headers: lastEventId === undefined ? {} : { 'last-event-id': String(lastEventId) },
      },
      (response) => {
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const blocks = buffer.split('\n\n');
          // The last piece is an event still arriving: when a chunk stops partway through event 5,
          // the block of event 4 is read now and the start of 5 waits for the next chunk. A split
          // gives at least one piece, so there is one to take.
          buffer = blocks.pop()!;
          for (const block of blocks) {
            const lines = block.split('\n');
            const id = lines.find((l) => l.startsWith('id: '));
            const data = lines.find((l) => l.startsWith('data: '));
            if (id && data)
              events.push({ id: Number(id.slice(4)), data: JSON.parse(data.slice(6)) });
            else if (data && lines.includes('event: mark'))
              marks.push((JSON.parse(data.slice(6)) as { newest: number }).newest);
          }
          const woken = waiters;
          // Emptied before waking, since a check that is still short puts itself back; looping
          // over the live list would meet it again without end.
          waiters = [];
          for (const wake of woken) wake();
        });
        response.on('close', () => resolveEnd());
      },
    );
    // A failed request ends the stream too: `ended` resolves rather than rejects, and `opened` is
    // the promise that reports the failure.
    request.on('error', () => resolveEnd());
  });
  const opened = new Promise<http.IncomingMessage>((resolve, reject) => {
    // A promise's executor runs at once, so `request` is already assigned here.
    request!.on('response', resolve);
    request!.on('error', reject);
  });
  /** Resolves once `count` events have arrived (or after `ms`, whatever came). */
  const received = (count: number, ms = 30_000) =>
    new Promise<StreamEvent[]>((resolve) => {
      const timer = setTimeout(() => resolve(events), ms);
      const check = () => {
        if (events.length >= count) {
          clearTimeout(timer);
          resolve(events);
        } else waiters.push(check);
      };
      check();
    });
  const close = () => request?.destroy();
  // Undefined until an event with an id has come; otherwise what a reconnect can pass as
  // `lastEventId`.
  const lastId = () => events.at(-1)?.id;
  /** Resolves once the stream has told its mark. */
  const marked = async () => {
    while (marks.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    return marks[0];
  };
  return { opened, events, marks, marked, received, ended, close, lastId };
}
