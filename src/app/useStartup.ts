import { useEffect } from 'react';
import { updateAutoLocation } from '../locations/updateAutoLocation';
import type { IdentityUser } from '../platform/identity';
import { useSharedAppState } from './sharedAppState';
import { getFirstTime, restoreSignIn } from './startup';

type Steps = { signIn: (user: IdentityUser) => Promise<void>; doneLoading: () => void };

/**
 * The start-up sequence, once, after the loading view is first shown. A restored sign-in is started
 * and not waited for, so its pull of the server record goes on behind the main view.
 */
export function useStartup({ signIn, doneLoading }: Steps) {
  const { update } = useSharedAppState();
  useEffect(() => {
    (async () => {
      update({ isFirstTime: await getFirstTime() });
      const user = await restoreSignIn();
      if (user) void signIn(user);
      doneLoading();
      await updateAutoLocation({
        update,
        userToken: user?.accessToken ?? null,
        userData: user?.attributes ?? null,
      });
    })();
  }, [update, signIn, doneLoading]);
}
