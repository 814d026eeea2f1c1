import { client, isErrorEnvelope } from '../api/client';
import { saveTokenToDatabase, removeAllTokensFromDatabase } from '../data/profileSync';
import { getFromStorage } from '../data/storage';
import { PUSH_TOKEN_KEY } from '../data/storageKeys';
import type { UserAttributes } from '../platform/identity';
import { formFailure } from './formFailure';

/**
 * Asks for the profile's deletion: every push token of the account is taken off its record
 * (through the sign-in), then the deletion form is sent. Gives what to tell the user when it did
 * not go through, and then gives this device's token back to the account, so its pushes go on.
 */
export async function sendDeletionRequest(userData: UserAttributes): Promise<string | null> {
  const dropped = await removeAllTokensFromDatabase(userData);
  if (dropped === undefined || isErrorEnvelope(dropped))
    return told(formFailure(dropped, 'request'));
  const name = `${userData['custom:firstName'] ?? ''} ${userData['custom:lastName'] ?? ''}`;
  const failure = formFailure(
    await client.wordpress.sendDeleteProfileForm(name, userData.email),
    'request',
  );
  if (!failure) return null;
  const token = await getFromStorage(PUSH_TOKEN_KEY);
  if (typeof token === 'string') await saveTokenToDatabase(userData, token);
  return told(failure);
}

const told = (failure: ReturnType<typeof formFailure>) =>
  failure && ('fields' in failure ? failure.fields : failure.dialog);
