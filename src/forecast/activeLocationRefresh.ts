import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { readActiveLocation } from '../data/locationRecords';
import { getFromStorage } from '../data/storage';
import { ACTIVE_LOCATION_KEY } from '../data/storageKeys';

/**
 * Reads "activeLocation" from the store and, when a record is there, puts it into the shared
 * state; the record is always new, so every widget bound to it loads again. Only the latest
 * read is applied, so a slow read cannot bring back an older location.
 */
function useStoredLocationReader() {
  const { update } = useSharedAppState();
  const latestRead = useRef(0);
  return useCallback(async () => {
    const read = ++latestRead.current;
    const location = readActiveLocation(await getFromStorage(ACTIVE_LOCATION_KEY));
    if (read === latestRead.current && location) update({ activeLocation: location });
  }, [update]);
}

/**
 * Re-reads the active location each time the screen gains or loses focus. Gives the number of
 * times the screen came back into view, for the framed pages that load again then (the first
 * showing draws them anyway).
 */
export function useActiveLocationOnFocus(): number {
  const readStoredLocation = useStoredLocationReader();
  const [returns, setReturns] = useState(0);
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const returning = shownBefore.current;
      shownBefore.current = true;
      void readStoredLocation().then(() => {
        if (returning) setReturns((count) => count + 1);
      });
      return () => void readStoredLocation();
    }, [readStoredLocation]),
  );
  return returns;
}

/** Reads the active location once, when the screen is created. */
export function useActiveLocationOnCreate() {
  const readStoredLocation = useStoredLocationReader();
  useEffect(() => {
    void readStoredLocation();
  }, [readStoredLocation]);
}
