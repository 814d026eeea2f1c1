import { isErrorEnvelope } from '../../api/envelope';
import { removeTokenFromDatabase } from '../../data/profileSync';
import { getFromStorage } from '../../data/storage';
import { PUSH_TOKEN_KEY } from '../../data/storageKeys';
import type { UserAttributes } from '../../platform/identity';
import { withTimeout } from '../../platform/position/withTimeout';

/** A sign-out waits at most this long for the service to drop this device's token. */
export const DROP_TOKEN_WAIT_MS = 5000;

/**
 * Takes this device's push token off the account's record, while its sign-in still holds, so the
 * account's pushes stop reaching a device nobody is signed in on. A failure is logged: the sign-out
 * goes ahead, and the next account to sign in here takes the token over.
 */
export async function dropPushToken(attributes: UserAttributes): Promise<void> {
  const token = await getFromStorage(PUSH_TOKEN_KEY);
  if (typeof token !== 'string' || token === '') return;
  try {
    const answer = await withTimeout(
      removeTokenFromDatabase(attributes, token),
      DROP_TOKEN_WAIT_MS,
      'Removing the push token',
    );
    if (isErrorEnvelope(answer))
      console.warn('Error removing user token from database: ' + answer.response);
  } catch (error) {
    console.warn('Error removing user token from database: ' + error);
  }
}
