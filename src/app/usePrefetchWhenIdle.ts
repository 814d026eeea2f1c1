import { useEffect } from 'react';
import { prefetchIdentity } from '../platform/identity';
import { prefetchScreens } from './screens';

/** How long after the first view the app waits before it looks for an idle moment. */
const SETTLE_MS = 3000;

/**
 * Once the first view has had time to load its own data, and the app is idle, fetches the code
 * of the other screens (the most likely next first) and of the identity library, so opening them
 * is quick, and works offline later.
 */
export function usePrefetchWhenIdle(): void {
  useEffect(() => {
    let idle: number | undefined;
    const settle = setTimeout(() => {
      const prefetch = () => void prefetchScreens().then(prefetchIdentity);
      idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(prefetch) : undefined;
      if (idle === undefined) prefetch();
    }, SETTLE_MS);
    return () => {
      clearTimeout(settle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}
