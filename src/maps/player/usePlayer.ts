import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { initialPlayerState, playerReducer } from './playerState';

export const FRAME_INTERVAL_MS = 1000;

/**
 * A player's position and playback over `count` frames, with its own timer: it runs only while
 * playing and is cancelled when playback stops or the player goes away.
 */
export function usePlayer(count: number) {
  const reducer = useMemo(() => playerReducer(count), [count]);
  const [state, dispatch] = useReducer(reducer, count, initialPlayerState);

  useEffect(() => {
    if (!state.playing) return;
    const timer = setInterval(() => dispatch({ kind: 'tick' }), FRAME_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [state.playing]);

  const actions = useMemo(
    () => ({
      back: () => dispatch({ kind: 'back' }),
      forward: () => dispatch({ kind: 'forward' }),
      playPause: () => dispatch({ kind: 'playPause' }),
    }),
    [],
  );
  const scrubUpdate = useCallback((value: number) => dispatch({ kind: 'scrubUpdate', value }), []);
  const scrubChange = useCallback((value: number) => dispatch({ kind: 'scrubChange', value }), []);

  return { state, ...actions, scrubUpdate, scrubChange };
}
