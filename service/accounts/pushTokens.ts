/**
 * Which account a push token belongs to: the last one that registered it. A device (a phone, a
 * browser) signs in to one account at a time, so a token registered by one account is taken off
 * every other record, and the pushes still waiting for it there are given up, in one transaction.
 */
import { sql, type Transaction } from 'kysely';
import { channelHash } from '../alerts/delivery/channelTokens';
import { withEvaluationTables } from '../alerts/tables';
import { onPostgres, type ServiceDatabase } from './database';
import type { DatabaseSchema } from './schema';
import { lockedUser, tokenList, withToken } from './userStore';

type Trx = Transaction<DatabaseSchema>;

const now = () => new Date().toISOString();

/** How a waiting push names the token: a phone's token itself, a browser channel's by its hash. */
const recipientsOf = (tokens: string[]) => tokens.flatMap((token) => [token, channelHash(token)]);

/** Gives up the pushes still waiting for `tokens` on the account: they are no longer its. */
async function giveUpPushes(trx: Trx, userId: number, tokens: string[] | 'all') {
  let waiting = withEvaluationTables(trx as unknown as ServiceDatabase)
    .updateTable('push_outbox')
    .set({ status: 'failed', last_error: 'the device left the account before it was sent' })
    .where('user_id', '=', userId)
    .where('status', '=', 'pending');
  if (tokens !== 'all') waiting = waiting.where('recipient', 'in', recipientsOf(tokens));
  await waiting.execute();
}

async function setTokens(trx: Trx, userId: number, tokens: string) {
  await trx
    .updateTable('users')
    .set({ tokens, updated_at: now() })
    .where('id', '=', userId)
    .execute();
}

/** The rows whose token list holds `token`, locked on PostgreSQL, in the order of their ids. */
async function holdersOf(trx: Trx, token: string) {
  const quoted = JSON.stringify(token);
  const holds = onPostgres(trx)
    ? sql<boolean>`strpos(tokens, ${quoted}) > 0`
    : sql<boolean>`instr(tokens, ${quoted}) > 0`;
  let query = trx.selectFrom('users').select(['id', 'tokens']).where(holds).orderBy('id');
  if (onPostgres(trx)) query = query.forUpdate();
  const rows = await query.execute();
  return rows.filter((row) => tokenList(row).includes(token));
}

/** The account's token list, its record locked until the transaction ends (see `lockedUser`). */
async function ownTokens(trx: Trx, userId: number): Promise<string[]> {
  const row = await lockedUser(trx, userId);
  if (!row) throw new Error('a user record vanished while its tokens were changed');
  return tokenList(row);
}

/** Makes `token` the account's newest, and nobody else's. */
export async function claimToken(db: ServiceDatabase, userId: number, token: string) {
  await db.transaction().execute(async (trx) => {
    // Two accounts registering one token at the same moment take turns.
    if (onPostgres(trx)) await sql`select pg_advisory_xact_lock(hashtext(${token}))`.execute(trx);
    // The account's own record first: on SQLite that takes the write lock before any read.
    const own = await ownTokens(trx, userId);
    for (const holder of await holdersOf(trx, token)) {
      if (holder.id === userId) continue;
      const kept = tokenList(holder).filter((known) => known !== token);
      await setTokens(trx, holder.id, JSON.stringify(kept));
      await giveUpPushes(trx, holder.id, [token]);
    }
    await setTokens(trx, userId, withToken(own, token));
  });
}

/** Takes `token` (or every token) off the account, with the pushes still waiting for it. */
export async function dropTokens(db: ServiceDatabase, userId: number, token: string | 'all') {
  await db.transaction().execute(async (trx) => {
    const tokens = await ownTokens(trx, userId);
    const kept = token === 'all' ? [] : tokens.filter((known) => known !== token);
    await setTokens(trx, userId, JSON.stringify(kept));
    await giveUpPushes(trx, userId, token === 'all' ? 'all' : [token]);
  });
}
