/**
 * Browser channel tokens as the database knows them: a token is a capability (whoever holds it
 * reads the stream), so only its hash is stored, and messages name their stream by that hash.
 */
import { createHash } from 'node:crypto';
import type { EvaluationDatabase } from '../tables';

export const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;
export const channelHash = (token: string) => createHash('sha256').update(token).digest('hex');

// SQLite allows 32766 bound values per statement.
const CHUNK = 5000;

/** Which of `tokens` are browser channel tokens, by their hash. */
export async function channelTokensAmong(
  db: EvaluationDatabase,
  tokens: Iterable<string>,
): Promise<Set<string>> {
  const hashes = [...new Set(tokens)].filter((t) => TOKEN_FORMAT.test(t)).map(channelHash);
  const known = new Set<string>();
  for (let i = 0; i < hashes.length; i += CHUNK) {
    const rows = await db
      .selectFrom('push_channels')
      .select('token_hash')
      .where('token_hash', 'in', hashes.slice(i, i + CHUNK))
      .execute();
    for (const row of rows) known.add(row.token_hash);
  }
  return known;
}
