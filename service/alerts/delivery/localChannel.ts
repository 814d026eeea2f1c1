/**
 * The local service's own push channel for the browser build: a browser registers for a token
 * and reads that token's messages from a stream. A token is a capability (whoever holds it reads
 * the stream), so it is 256 random bits, and only its hash is stored.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { ServiceDatabase } from '../../accounts/database';
import { withEvaluationTables } from '../tables';
import type { OwnTokens, PushData } from './pushSender';

export type ChannelMessage = { id: number; data: PushData };
type Listener = (message: ChannelMessage) => void;

/** Messages kept for a token while no browser reads it; the oldest go first. */
const MAX_QUEUED = 50;
/** Tokens that may have messages waiting at once. */
const MAX_QUEUES = 10_000;
/** Streams one token may hold open (tabs of one browser). */
export const MAX_STREAMS_PER_TOKEN = 5;

/** Tokens remembered as checked, so each push does not ask the database. */
const MAX_REMEMBERED = 10_000;

const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export class LocalPushChannel implements OwnTokens {
  private readonly queues = new Map<string, ChannelMessage[]>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly known = new Set<string>();
  private nextId = 1;

  private remember(token: string) {
    if (this.known.size >= MAX_REMEMBERED) this.known.clear();
    this.known.add(token);
  }

  constructor(private readonly db: ServiceDatabase) {}

  /** Gives `existing` back when it is a token of this channel, else a new one. */
  async register(existing?: string): Promise<string> {
    if (existing !== undefined && (await this.owns(existing))) return existing;
    const token = randomBytes(32).toString('base64url');
    await withEvaluationTables(this.db)
      .insertInto('push_channels')
      .values({ token_hash: hashOf(token), created_at: new Date().toISOString() })
      .execute();
    this.remember(token);
    return token;
  }

  async owns(token: string): Promise<boolean> {
    if (!TOKEN_FORMAT.test(token)) return false;
    if (this.known.has(token)) return true;
    const row = await withEvaluationTables(this.db)
      .selectFrom('push_channels')
      .select('token_hash')
      .where('token_hash', '=', hashOf(token))
      .executeTakeFirst();
    if (row) this.remember(token);
    return row !== undefined;
  }

  async deliver(token: string, data: PushData) {
    if (!(await this.owns(token)))
      return { ok: false as const, error: 'not a local channel token' };
    const message = { id: this.nextId++, data };
    const open = this.listeners.get(token);
    if (open && open.size > 0) for (const listener of open) listener(message);
    else this.enqueue(token, message);
    return { ok: true as const };
  }

  canSubscribe(token: string): boolean {
    return (this.listeners.get(token)?.size ?? 0) < MAX_STREAMS_PER_TOKEN;
  }

  /** Hands the token's waiting messages to `listener`, then each new one until unsubscribed. */
  subscribe(token: string, listener: Listener): () => void {
    const open = this.listeners.get(token) ?? new Set<Listener>();
    open.add(listener);
    this.listeners.set(token, open);
    const waiting = this.queues.get(token) ?? [];
    this.queues.delete(token);
    for (const message of waiting) listener(message);
    return () => {
      open.delete(listener);
      if (open.size === 0) this.listeners.delete(token);
    };
  }

  private enqueue(token: string, message: ChannelMessage) {
    const queue = this.queues.get(token) ?? [];
    queue.push(message);
    if (queue.length > MAX_QUEUED) queue.shift();
    this.queues.delete(token);
    this.queues.set(token, queue);
    if (this.queues.size > MAX_QUEUES)
      this.queues.delete(this.queues.keys().next().value as string);
  }
}
