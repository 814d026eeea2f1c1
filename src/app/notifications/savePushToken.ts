import { isErrorEnvelope } from '../../api/envelope';
import { saveTokenToDatabase } from '../../data/profileSync';
import { addToStorage } from '../../data/storage';
import { PUSH_TOKEN_KEY } from '../../data/storageKeys';
import type { UserAttributes } from '../../platform/identity';

/** Who is signed in when a token is saved: a user counts as signed in while `userToken` is set. */
export type PushSession = {
  userToken?: string | null;
  userData?: UserAttributes | null;
};

/**
 * Keeps the token on the phone and, for a signed-in user, in the server's record. A failed server
 * save is only logged: the token stays stored and goes with the next save.
 */
export async function savePushToken(token: string, session: PushSession): Promise<void> {
  await addToStorage(PUSH_TOKEN_KEY, token);
  if (!session.userToken) return;
  const answer = await saveTokenToDatabase(session.userData, token);
  if (isErrorEnvelope(answer)) console.warn('Error updating user to database: ' + answer.response);
}
