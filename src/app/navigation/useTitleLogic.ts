import { useCallback, useRef, useState } from 'react';
import { analytics } from '../../platform/analytics';
import { INITIAL_TITLE, leftModeForTitle, titleForRoute, type LeftMode } from './barTitle';
import { activeRouteName, navigation } from './navigationRef';

export type BarState = { title: string; leftMode: LeftMode };

const INITIAL_BAR: BarState = { title: INITIAL_TITLE, leftMode: 'menu' };

/**
 * The action bar's title and left button, following the shown route: the navigation container's
 * state-change handler. Each new route is logged as a screen view under its own name.
 */
export function useTitleLogic() {
  // Read before anything is shown, so the first route seen always counts as new.
  const lastRoute = useRef<string | undefined>(activeRouteName(navigation.getRootState()));
  const [bar, setBar] = useState<BarState>(INITIAL_BAR);

  const onStateChange = useCallback(() => {
    const active = activeRouteName(navigation.getRootState());
    if (active === undefined) return;
    if (active !== lastRoute.current) {
      analytics
        .logScreenView(active, active)
        .catch((error: unknown) => console.log('Error logging screen view: ' + String(error)));
      const title = titleForRoute(active);
      setBar({ title, leftMode: leftModeForTitle(title) });
    }
    // The title is what is kept, so every later change inside a tabbed screen is logged again.
    lastRoute.current = titleForRoute(active);
  }, []);

  return { bar, onStateChange };
}
