import { useCallback, useRef, useState } from 'react';
import { setSessionToken } from '../api/session';
import type { SignUpProfile } from '../accounts/authNavigation';
import { saveUser, updateSubs } from '../data/profileSync';
import { syncProfile } from '../data/syncProfile';
import { identity, type IdentityUser } from '../platform/identity';
import { dropPushToken } from './notifications/dropPushToken';
import { hasAccount, NO_ACCOUNT, type RootUserData } from './rootUserData';
import { useSharedAppState } from './sharedAppState';

/**
 * The root's sign-in state and the operations that change it. The access token decides the root
 * view; the skip flag lets a user in without an account for this run only.
 */
export function useSignInState() {
  const { update } = useSharedAppState();
  const [accessToken, setAccessToken] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [skipped, setSkipped] = useState(false);
  const [userData, setUserData] = useState<RootUserData>(NO_ACCOUNT);
  // The server record of a new account carries a placeholder subject until its first sign-in.
  const justSignedUp = useRef(false);

  /** Returns once the server record has been pulled (or the pull failed). */
  const signIn = useCallback(
    async (user: IdentityUser) => {
      const { attributes, accessToken: token } = user;
      // Every account request carries the sign-in's token, the subject update included.
      setSessionToken(token);
      if (justSignedUp.current) await ignoreFailure(() => updateSubs(attributes));
      setUserData(attributes);
      setAccessToken(token);
      update({ userToken: token, userData: attributes });
      // What this phone changed while the service could not be reached goes first, so the pull
      // cannot undo it.
      await ignoreFailure(() => syncProfile(attributes, update, { pullAnyway: true }));
      update({ isLoggedIn: true });
    },
    [update],
  );

  const signOut = useCallback(async () => {
    // While the sign-in still holds, so the service knows whose record to take the token off.
    if (hasAccount(userData)) await dropPushToken(userData);
    try {
      await identity.signOut();
    } catch (error) {
      console.log('ERROR: ', error);
    }
    setAccessToken(null);
    setUserData(NO_ACCOUNT);
    setSessionToken(null);
    update({ isLoggedIn: false, userToken: null, userData: null });
  }, [update, userData]);

  const signUp = useCallback(async ({ firstName = '', lastName = '', email }: SignUpProfile) => {
    await saveUser(firstName, lastName, email);
    justSignedUp.current = true;
  }, []);

  const skip = useCallback(() => setSkipped(true), []);
  const unskip = useCallback(() => setSkipped(false), []);
  const doneLoading = useCallback(() => setLoading(false), []);

  return {
    accessToken,
    loading,
    skipped,
    userData,
    signIn,
    signOut,
    signUp,
    skip,
    unskip,
    doneLoading,
  };
}

/** Runs a step whose failure must not stop the sign-in; the failure is logged. */
async function ignoreFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log('ERROR: ', error);
  }
}
