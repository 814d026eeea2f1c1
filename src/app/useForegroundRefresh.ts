import { useEffect, useRef } from 'react';
import { updateAutoLocation } from '../locations/updateAutoLocation';
import { appState, isForegroundReturn } from '../platform/appState';
import { useSharedAppState, type SharedAppState } from './sharedAppState';

/** On every return to the foreground the automatic location slots are refreshed. */
export function useForegroundRefresh() {
  const { state, update } = useSharedAppState();
  const latest = useRef<SharedAppState>(state);
  useEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    let last = appState.current();
    return appState.onChange(async (next) => {
      // Recorded before the refresh is waited for, so a change during it is judged against it.
      const cameBack = isForegroundReturn(last, next);
      last = next;
      if (cameBack) {
        console.log('App has come to the foreground!');
        const { userToken = null, userData = null } = latest.current;
        await updateAutoLocation({ update, userToken, userData });
      }
      console.log('AppState', next);
    });
  }, [update]);
}
