import { useEffect } from 'react';
import { prefetchIdentity } from '../platform/identity';
import { prefetchLikelyScreens } from './screens';

/** How long after the first view the app waits before it looks for an idle moment. */
const SETTLE_MS = 3000;

/**
 * Once the first view has had time to load its own data, and the app is idle, fetches the code
 * of the screens most likely opened next and of the identity library, so opening them is quick.
 */
export function usePrefetchWhenIdle(): void {
  useEffect(() => {
    let idle: number | undefined;
    const settle = setTimeout(() => {
      const prefetch = () => void prefetchLikelyScreens().then(prefetchIdentity);
      idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(prefetch) : undefined;
      if (idle === undefined) prefetch();
    }, SETTLE_MS);
    return () => {
      clearTimeout(settle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}
