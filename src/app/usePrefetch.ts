import { useEffect } from 'react';
import { prefetchIdentity } from '../platform/identity';
import { sites } from '../config';
import { keepForOffline, registerServiceWorker } from '../platform/serviceWorker';
import { prefetchScreens } from './screens';

/** How long after the first view the app waits before it looks for an idle moment. */
const SETTLE_MS = 5000;

/**
 * Fetches code before it is needed, once the first view has had time to load its own data and
 * the app is idle: the other screens (the most likely next first) and the identity library, so
 * opening them is quick, and works offline later. (The main view is on its way from the start:
 * prefetchMainView.) The browser's service worker is registered at that moment too: installing
 * it fetches every file of the build, which on a slow network would otherwise hold up the first
 * view's own data and pictures. Once it is in control it is asked for the site's style sheet, so
 * it holds it for the FAQ offline.
 */
export function usePrefetch(): void {
  useEffect(() => {
    let idle: number | undefined;
    const settle = setTimeout(() => {
      const prefetch = () => {
        registerServiceWorker();
        // The framed FAQ keeps its look offline.
        keepForOffline([sites.styleSheet]);
        void prefetchScreens([{ prefetch: prefetchIdentity }]);
      };
      idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(prefetch) : undefined;
      if (idle === undefined) prefetch();
    }, SETTLE_MS);
    return () => {
      clearTimeout(settle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}
