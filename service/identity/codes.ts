/**
 * The codes the emulator would have e-mailed, read from its pool file. It keeps one pending code
 * per account: while the account is unconfirmed that is the sign-up confirmation code, afterwards
 * it can only be a password-reset code.
 */
import { readFileSync } from 'node:fs';
import { normalisedEmail } from '../../src/accounts/emailAddress';
import { poolFile } from './poolFiles';

export type PendingCodes = { confirmationCode: string | null; resetCode: string | null };

type StoredUser = {
  Username?: unknown;
  UserStatus?: unknown;
  ConfirmationCode?: unknown;
  Attributes?: { Name?: unknown; Value?: unknown }[];
};

function emailOf(user: StoredUser): string | undefined {
  const attribute = user.Attributes?.find((entry) => entry.Name === 'email');
  const email = attribute?.Value ?? user.Username;
  return typeof email === 'string' ? normalisedEmail(email) : undefined;
}

function storedUsers(dataDir: string, poolId: string): StoredUser[] {
  try {
    const pool = JSON.parse(readFileSync(poolFile(dataDir, poolId), 'utf8')) as {
      Users?: Record<string, StoredUser>;
    };
    return Object.values(pool.Users ?? {});
  } catch {
    return [];
  }
}

/** Undefined when the pool has no account for the e-mail. */
export function pendingCodes(
  dataDir: string,
  poolId: string,
  email: string,
): PendingCodes | undefined {
  const wanted = normalisedEmail(email);
  const users = storedUsers(dataDir, poolId);
  // The account of that very user name first: the emulator keeps look-alikes apart.
  const user =
    users.find((candidate) => candidate.Username === email) ??
    users.find((candidate) => emailOf(candidate) === wanted);
  if (!user) return undefined;
  const code = typeof user.ConfirmationCode === 'string' ? user.ConfirmationCode : null;
  const unconfirmed = user.UserStatus === 'UNCONFIRMED';
  return {
    confirmationCode: unconfirmed ? code : null,
    resetCode: unconfirmed ? null : code,
  };
}
