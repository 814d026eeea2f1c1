import { getStringData, storeStringData } from '../data/storage';
import { FIRST_TIME_KEY } from '../data/storageKeys';
import { identity, type IdentityUser } from '../platform/identity';

/**
 * Whether this is the first run on this phone. Only the presence of the marker matters; a marker
 * that cannot be read counts as a first start.
 */
export async function getFirstTime(): Promise<boolean> {
  const marker = await getStringData(FIRST_TIME_KEY);
  if (marker !== null) return false;
  await storeStringData(FIRST_TIME_KEY, 'true');
  return true;
}

/** The user of the stored sign-in, or null (logged) when there is none or it cannot be renewed. */
export async function restoreSignIn(): Promise<IdentityUser | null> {
  try {
    return await identity.currentAuthenticatedUser();
  } catch {
    console.log('error signing in');
    return null;
  }
}
