import { useEffect, useRef } from 'react';
import { recordWriter } from '../data/recordWriter';
import { updateAutoLocation } from '../locations/updateAutoLocation';
import { appState, isForegroundReturn } from '../platform/appState';
import { useSharedAppState, type SharedAppState } from './sharedAppState';

/**
 * On every return to the foreground the automatic location slots are refreshed, and what this
 * phone changed that the server has not taken yet is sent again.
 */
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
        if (userToken && userData) void recordWriter.sendPending(userData);
        await updateAutoLocation({ update, userToken, userData });
      }
      console.log('AppState', next);
    });
  }, [update]);
}
