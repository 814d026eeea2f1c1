import { useEffect, useRef } from 'react';
import type { AppActivity, AppActivitySource, Unsubscribe } from './types';

/** A return to the foreground: from "inactive" or "background" to "active". */
export function isForegroundReturn(previous: AppActivity, next: AppActivity): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}

/** Foreground helpers over one activity source, so no screen repeats the transition test. */
export function bindForeground(source: AppActivitySource) {
  /** Calls the listener on each return to the foreground until unsubscribed. */
  function onForeground(listener: () => void): Unsubscribe {
    let last = source.current();
    return source.onChange((next) => {
      const cameBack = isForegroundReturn(last, next);
      last = next;
      if (cameBack) listener();
    });
  }

  /** Runs the latest callback on each return to the foreground while the component is mounted. */
  function useForeground(callback: () => void) {
    const latest = useRef(callback);
    useEffect(() => {
      latest.current = callback;
    });
    useEffect(() => onForeground(() => latest.current()), []);
  }

  return { onForeground, useForeground };
}
