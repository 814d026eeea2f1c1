import { useEffect, useRef } from 'react';
import type { NetworkSource, Unsubscribe } from './types';

/**
 * Turns a stream of connected / not connected reports into returns: a return is a report of a
 * network after one of none. The first report only sets the starting point.
 */
export function returnsOf(subscribe: (report: (connected: boolean) => void) => Unsubscribe) {
  return (listener: () => void): Unsubscribe => {
    let last: boolean | null = null;
    return subscribe((connected) => {
      const cameBack = last === false && connected;
      last = connected;
      if (cameBack) listener();
    });
  };
}

/** Runs the latest callback each time the network returns, while the component is mounted. */
export function bindNetworkReturn(source: NetworkSource) {
  return function useNetworkReturn(callback: () => void, enabled = true) {
    const latest = useRef(callback);
    useEffect(() => {
      latest.current = callback;
    });
    useEffect(() => (enabled ? source.onReturn(() => latest.current()) : undefined), [enabled]);
  };
}
