/**
 * A stand-in for the Expo push service on loopback, speaking its documented protocol: `/send`
 * takes up to 100 messages and answers 200 with one ticket each (per-message errors included),
 * `/getReceipts` takes up to 1,000 ids and answers the receipts that are ready. What it answers is
 * scripted per test: whole-request statuses in turn, a ticket or receipt per message. It records
 * every batch with its headers, the receipt calls, and the most connections open at once.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type StandInMessage = {
  to: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  channelId?: string;
  ttl?: number;
  priority?: string;
};
type Ticket = { status: 'ok'; id: string } | { status: 'error'; message: string; details: object };
type Receipt = { status: 'ok' } | { status: 'error'; message: string; details: object };

export type ExpoScript = {
  /** When set, requests without `Authorization: Bearer <token>` are refused as UNAUTHORIZED. */
  accessToken?: string;
  /** Statuses for the successive `/send` requests (429, 503…); 200 once these run out. */
  sendStatuses?: number[];
  /** The error a message's ticket gives (e.g. 'DeviceNotRegistered'), or undefined for ok. */
  ticketError?: (message: StandInMessage, attempt: number) => string | undefined;
  /** A ticket's receipt: undefined while not ready (or lost), an error code, or 'ok'. */
  receipt?: (message: StandInMessage, asked: number) => string | undefined;
  /** How long each answer takes. */
  delayMs?: number;
};

export const expoError = (error: string) => ({
  status: 'error' as const,
  message: error,
  details: { error },
});

export async function expoStandIn(script: ExpoScript = {}) {
  const batches: { headers: http.IncomingHttpHeaders; messages: StandInMessage[] }[] = [];
  const receiptCalls: string[][] = [];
  const tickets = new Map<string, { message: StandInMessage; asked: number }>();
  const attempts = new Map<string, number>();
  let open = 0;
  let maxConnections = 0;
  let sends = 0;

  function answerSend(headers: http.IncomingHttpHeaders, body: unknown): [number, unknown] {
    const messages = (Array.isArray(body) ? body : [body]) as StandInMessage[];
    if (messages.length > 100)
      return [400, { errors: [{ code: 'PUSH_TOO_MANY_NOTIFICATIONS', message: 'over 100' }] }];
    const status = script.sendStatuses?.[sends++] ?? 200;
    batches.push({ headers, messages });
    if (status === 429)
      return [429, { errors: [{ code: 'TOO_MANY_REQUESTS', message: 'rate exceeded' }] }];
    if (status !== 200) return [status, { errors: [{ code: 'INTERNAL_SERVER_ERROR' }] }];
    const data = messages.map((message): Ticket => {
      const key = `${message.to}|${message.data?.outboxId}`;
      const attempt = (attempts.get(key) ?? 0) + 1;
      attempts.set(key, attempt);
      const error = script.ticketError?.(message, attempt);
      if (error) return expoError(error);
      const id = `ticket-${tickets.size + 1}`;
      tickets.set(id, { message, asked: 0 });
      return { status: 'ok', id };
    });
    return [200, { data }];
  }

  function answerReceipts(body: unknown): [number, unknown] {
    const ids = (body as { ids?: unknown }).ids;
    if (!Array.isArray(ids)) return [400, { errors: [{ code: 'VALIDATION_ERROR' }] }];
    if (ids.length > 1000) return [400, { errors: [{ code: 'PUSH_TOO_MANY_RECEIPTS' }] }];
    receiptCalls.push(ids as string[]);
    const data: Record<string, Receipt> = {};
    for (const id of ids as string[]) {
      const ticket = tickets.get(id);
      if (!ticket) continue;
      ticket.asked += 1;
      const outcome = script.receipt ? script.receipt(ticket.message, ticket.asked) : 'ok';
      if (outcome === 'ok') data[id] = { status: 'ok' };
      else if (outcome) data[id] = expoError(outcome);
    }
    return [200, { data }];
  }

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      let answer: [number, unknown];
      const authorised =
        !script.accessToken || request.headers.authorization === `Bearer ${script.accessToken}`;
      try {
        const body: unknown = JSON.parse(Buffer.concat(chunks).toString());
        if (!authorised) answer = [401, { errors: [{ code: 'UNAUTHORIZED' }] }];
        else if (request.url === '/--/api/v2/push/send') answer = answerSend(request.headers, body);
        else if (request.url === '/--/api/v2/push/getReceipts') answer = answerReceipts(body);
        else answer = [404, { errors: [{ code: 'NOT_FOUND' }] }];
      } catch {
        answer = [400, { errors: [{ code: 'VALIDATION_ERROR' }] }];
      }
      setTimeout(
        () =>
          response
            .writeHead(answer[0], { 'content-type': 'application/json' })
            .end(JSON.stringify(answer[1])),
        script.delayMs ?? 0,
      );
    });
  });
  server.on('connection', (socket) => {
    open += 1;
    maxConnections = Math.max(maxConnections, open);
    socket.on('close', () => (open -= 1));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/--/api/v2/push`;

  return {
    url,
    batches,
    receiptCalls,
    get maxConnections() {
      return maxConnections;
    },
    /** How often each message (by token and outbox id) reached the service. */
    sends: () => new Map(attempts),
    /** Every message sent with an ok ticket, to `token`. */
    accepted: (token: string) =>
      [...tickets.values()].map((t) => t.message).filter((message) => message.to === token),
    /** The distinct outbox ids `token` was sent with an ok ticket: what its phone shows. */
    shown: (token: string) =>
      new Set(
        [...tickets.values()]
          .filter((t) => t.message.to === token)
          .map((t) => t.message.data?.outboxId),
      ),
    close() {
      server.closeAllConnections();
      server.close();
    },
  };
}

export type ExpoStandIn = Awaited<ReturnType<typeof expoStandIn>>;
