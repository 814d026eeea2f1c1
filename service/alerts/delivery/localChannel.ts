/**
 * The local service's own push channel for the browser build: a browser registers for a token
 * and reads that token's messages from a stream. The messages live in the outbox, so a browser
 * that is away, or a service that restarts, loses none: a stream that opens gets what waits for
 * it, and one that names the last event it got (Last-Event-ID) gets what came after, of what
 * is still in force (see `stillInForce`).
 */
import { randomBytes } from 'node:crypto';
import type { ServiceDatabase } from '../../accounts/database';
import { withEvaluationTables } from '../tables';
import { channelHash, TOKEN_FORMAT } from './channelTokens';
import { streamBacklog, type OutboxMessage } from './outbox';
import { markDelivered, markGivenUp, markSeenUpTo } from './outboxMarks';
import type { PushData } from '../pushData';
import { stillInForce } from './stillInForce';

export type ChannelMessage = { id: number; data: PushData };
/** Resolves once the message is on its way (written to the stream's socket). */
type Listener = (message: ChannelMessage) => void | Promise<void>;

/** Messages a stream gets on opening, at most; the oldest waiting ones are dropped. */
const MAX_BACKLOG = 50;
/** Streams one token may hold open (tabs of one browser). */
export const MAX_STREAMS_PER_TOKEN = 5;
/** Tokens remembered as checked, so each stream does not ask the database. */
const MAX_REMEMBERED = 10_000;

/** One open stream: it never gets the same message twice, however the message reached it. */
class Connection {
  private readonly sent = new Set<number>();
  constructor(private readonly listener: Listener) {}

  async send(message: ChannelMessage): Promise<void> {
    if (this.sent.has(message.id)) return;
    this.sent.add(message.id);
    if (this.sent.size > MAX_BACKLOG * 4) this.sent.delete(this.sent.values().next().value!);
    await this.listener(message);
  }
}

export class LocalPushChannel {
  private readonly connections = new Map<string, Set<Connection>>();
  private readonly known = new Set<string>();

  constructor(private readonly service: ServiceDatabase) {}

  private get db() {
    return withEvaluationTables(this.service);
  }

  private remember(token: string) {
    if (this.known.size >= MAX_REMEMBERED) this.known.clear();
    this.known.add(token);
  }

  /** Gives `existing` back when it is a token of this channel, else a new one. */
  async register(existing?: string): Promise<string> {
    if (existing !== undefined && (await this.owns(existing))) return existing;
    const token = randomBytes(32).toString('base64url');
    await this.db
      .insertInto('push_channels')
      .values({ token_hash: channelHash(token), created_at: new Date().toISOString() })
      .execute();
    this.remember(token);
    return token;
  }

  async owns(token: string): Promise<boolean> {
    if (!TOKEN_FORMAT.test(token)) return false;
    if (this.known.has(token)) return true;
    const row = await this.db
      .selectFrom('push_channels')
      .select('token_hash')
      .where('token_hash', '=', channelHash(token))
      .executeTakeFirst();
    if (row) this.remember(token);
    return row !== undefined;
  }

  canSubscribe(token: string): boolean {
    return (this.connections.get(channelHash(token))?.size ?? 0) < MAX_STREAMS_PER_TOKEN;
  }

  /**
   * Hands `listener` what the token is owed (see `streamBacklog`), then each new message until
   * unsubscribed. Resolves with the unsubscribe once the backlog is handed over.
   */
  async subscribe(token: string, listener: Listener, lastEventId?: number): Promise<() => void> {
    const recipient = channelHash(token);
    const connection = new Connection(listener);
    const open = this.connections.get(recipient) ?? new Set<Connection>();
    open.add(connection);
    this.connections.set(recipient, open);
    const unsubscribe = () => {
      open.delete(connection);
      if (open.size === 0 && this.connections.get(recipient) === open)
        this.connections.delete(recipient);
    };
    const now = Date.now();
    if (lastEventId !== undefined) await markSeenUpTo(this.db, recipient, lastEventId, now);
    const owed = await streamBacklog(this.db, recipient, lastEventId, now, MAX_BACKLOG);
    const backlog = await stillInForce(this.db, token, owed);
    for (const message of backlog) await connection.send({ id: message.id, data: message.data });
    await markDelivered(
      this.db,
      backlog.map((m) => m.id),
      Date.now(),
    );
    const stale = owed.filter((message) => !backlog.includes(message)).map((m) => m.id);
    await markGivenUp(this.db, stale, 'no longer in force when the browser came back');
    return unsubscribe;
  }

  /**
   * Once a stream has had what it was owed, the newest id of the token's messages that no longer
   * wait (0 for none): the browser keeps it, so a page opened later asks for what came after it,
   * messages written into a stream that was closing as they went included (the page drops any it
   * did show). A message still waiting is above it or will be handed to the stream.
   */
  async highWaterMark(token: string): Promise<number> {
    const row = await this.db
      .selectFrom('push_outbox')
      .select((eb) => eb.fn.max('id').as('newest'))
      .where('channel', '=', 'browser')
      .where('recipient', '=', channelHash(token))
      .where('status', '!=', 'pending')
      .executeTakeFirst();
    return Number(row?.newest ?? 0);
  }

  /** The recipients (tokens' hashes) with a stream open now. */
  openRecipients(): string[] {
    return [...this.connections.keys()];
  }

  /** Whether a stream of this recipient (a token's hash) is open now. */
  isOpen(recipient: string): boolean {
    return (this.connections.get(recipient)?.size ?? 0) > 0;
  }

  /** Writes the message to every open stream of its recipient. */
  async send(message: OutboxMessage): Promise<void> {
    const open = [...(this.connections.get(message.recipient) ?? [])];
    await Promise.all(open.map((c) => c.send({ id: message.id, data: message.data })));
  }
}
