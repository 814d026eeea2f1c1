/**
 * Who owns a user record. Sign-up creates it before any sign-in, so without a token; such a record
 * carries the placeholder subject and nothing but the account's names. The first request with a
 * verified token of the account claims it: the record takes the token's subject and the names the
 * identity service holds for the account, and whatever an unverified request may have left in it
 * is dropped. From then on only that subject reaches it, and no request changes its subject.
 */
import { PLACEHOLDER_SUBS } from '../../src/api/user';
import { dashboardId } from '../../src/config';
import type { SignedInAccount } from '../identity/accessTokens';
import type { AccountNames, Names } from '../identity/accountNames';
import type { ServiceDatabase } from './database';
import {
  claimedWithEmail,
  createUser,
  placeholderOf,
  updateUserHolding,
  userOfSubject,
  type UserRow,
} from './userStore';

/**
 * Creates the placeholder record, or renames one that no sign-in has claimed yet; 'claimed' once
 * a sign-in has claimed a record of the e-mail.
 */
export async function savePlaceholder(
  db: ServiceDatabase,
  email: string,
  names: Names,
): Promise<'created' | 'renamed' | 'claimed'> {
  if (await claimedWithEmail(db, email)) return 'claimed';
  const existing = await placeholderOf(db, email);
  if (existing && (await updateUserHolding(db, existing.id, PLACEHOLDER_SUBS, names)))
    return 'renamed';
  if (existing) return savePlaceholder(db, email, names);
  const placeholder = { email, subs: PLACEHOLDER_SUBS, dashboards: dashboardId, ...names };
  return (await createUser(db, placeholder)) ? 'created' : savePlaceholder(db, email, names);
}

/** Each lost race to claim or create sends the next attempt to find the winner's record. */
const ATTEMPTS = 5;

/**
 * The record of the signed-in account: its own, else the placeholder of its e-mail claimed, else
 * a new one. A record claimed by another subject is never given, whatever its e-mail. Of two first
 * requests at once, one claims or creates and the other then finds the record as its own.
 */
export async function recordOf(
  db: ServiceDatabase,
  account: SignedInAccount,
  namesOf: AccountNames,
): Promise<{ row: UserRow; created: boolean }> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const own = await userOfSubject(db, account.sub);
    if (own) return { row: own, created: false };
    const owned = {
      ...(await namesOf(account.accessToken)),
      subs: account.sub,
      tokens: '[]',
      dashboards: dashboardId,
      all_locations: null,
      active_location: null,
      dashboard_items: null,
    };
    const placeholder = await placeholderOf(db, account.username);
    if (placeholder) {
      if (await updateUserHolding(db, placeholder.id, PLACEHOLDER_SUBS, owned)) {
        const claimed = await userOfSubject(db, account.sub);
        if (claimed) return { row: claimed, created: false };
      }
    } else if (await createUser(db, { email: account.username, ...owned })) {
      const created = await userOfSubject(db, account.sub);
      if (created) return { row: created, created: true };
    }
  }
  throw new Error(`the record of ${account.sub} could be neither found nor made`);
}
