import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { parseLocationSlot, type LocationSlot } from '../../data/locationRecords';
import { getAllLocationsFromStorage } from '../../data/storage';
import { useSharedAppState } from '../sharedAppState';

export type SavedLocation = { index: number; slot: LocationSlot };

/** The filled slots in slot order; none when the store cannot be read. */
export async function readSavedLocations(): Promise<SavedLocation[]> {
  const pairs = (await getAllLocationsFromStorage()) ?? [];
  return pairs.flatMap(([, text], index) => {
    const slot = parseLocationSlot(text);
    return slot ? [{ index, slot }] : [];
  });
}

/**
 * The saved places for the drawer, read again each time it opens and, while it is open, whenever
 * the shared state or the focus changes. A read that a later one overtook is dropped.
 */
export function useSavedLocations(): SavedLocation[] {
  const drawerStatus = useDrawerStatus();
  const focused = useIsFocused();
  const { state } = useSharedAppState();
  const [locations, setLocations] = useState<SavedLocation[]>([]);
  useEffect(() => {
    let current = true;
    readSavedLocations().then((read) => {
      if (current) setLocations(read);
    });
    return () => {
      current = false;
    };
  }, [drawerStatus, focused, state]);
  return locations;
}
