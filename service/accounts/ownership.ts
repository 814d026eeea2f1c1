/**
 * Who owns a user record. Sign-up creates it before any sign-in, so without a token; such a record
 * carries the placeholder subject and nothing but the account's names. The first request with a
 * verified token of the account claims it: the record takes the token's subject, and whatever an
 * unverified request may have left in it besides the names is dropped.
 */
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import { dashboardId } from '../../src/config';
import type { SignedInAccount } from '../identity/accessTokens';
import type { ServiceDatabase } from './database';
import { createUser, findUser, updateUserHolding, type UserRow } from './userStore';

export type Names = { firstname: string | null; lastname: string | null };

const unclaimed = (row: UserRow) => row.subs === PLACEHOLDER_SUBS;

/** Creates the placeholder record, or renames one that no sign-in has claimed yet. */
export async function savePlaceholder(
  db: ServiceDatabase,
  email: string,
  names: Names,
): Promise<'created' | 'renamed' | 'claimed'> {
  const existing = await findUser(db, email);
  if (existing && !unclaimed(existing)) return 'claimed';
  if (existing) {
    await updateUserHolding(db, existing.id, PLACEHOLDER_SUBS, names);
    return 'renamed';
  }
  const placeholder = { email, subs: PLACEHOLDER_SUBS, dashboards: dashboardId, ...names };
  return (await createUser(db, placeholder)) ? 'created' : savePlaceholder(db, email, names);
}

/**
 * The record of the signed-in account: found, claimed when still a placeholder, or created when
 * sign-up never stored one. A record claimed under another subject is given as it is.
 */
export async function recordOf(
  db: ServiceDatabase,
  account: SignedInAccount,
  email: string,
): Promise<{ row: UserRow; created: boolean }> {
  const row = await findUser(db, email);
  if (row && !unclaimed(row)) return { row, created: false };
  const owned = { subs: account.sub, tokens: '[]', dashboards: dashboardId };
  // Only a placeholder is claimed, so of two first requests at once the later one cannot drop
  // what the earlier has saved since.
  if (row) await updateUserHolding(db, row.id, PLACEHOLDER_SUBS, owned);
  else if (!(await createUser(db, { email, ...owned }))) return recordOf(db, account, email);
  const claimed = await findUser(db, email);
  if (!claimed) throw new Error('a user record vanished while it was claimed');
  return { row: claimed, created: !row };
}
