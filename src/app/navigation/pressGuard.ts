import { useCallback, useRef } from 'react';

export const PRESS_INTERVAL_MS = 750;

/**
 * Wraps an action so that a press within the interval of the last accepted press is ignored:
 * a double tap on a bar button must not navigate twice.
 */
export function useGuardedPress(action: () => void): () => void {
  const lastAccepted = useRef(-Infinity);
  return useCallback(() => {
    const time = Date.now();
    if (time - lastAccepted.current < PRESS_INTERVAL_MS) return;
    lastAccepted.current = time;
    action();
  }, [action]);
}
