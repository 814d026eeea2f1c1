/*
 * Lists the favourite slots and opens the search for the one tapped. useFavouriteSlots reads the
 * store and turns its texts into slots, with null for an empty one; the screen maps these to rows
 * and passes the tapped row's key and index on as route params. Nothing is handed back from the
 * search: a changed slot shows up through the read that the return of focus starts.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { LocationSearchParams, RootScreenNavigation } from '../app/navigation/routes';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { AUTOMATIC, parseLocationSlot, type LocationSlot } from '../data/locationRecords';
import { getAllLocationsFromStorage } from '../data/storage';
import { locationKey } from '../data/storageKeys';
import { ChevronRow } from './ChevronRow';
import { InfoBox } from './InfoBox';

/** Slots beyond these hold only what a server copy brought; the drawer lists them, this does not. */
const FAVOURITE_SLOTS = 4;

const EMPTY_SLOT = 'Empty. Tap to add a location.';

/**
 * A slot named Christchurch whose auto equals AUTOMATIC reads "Christchurch (Automatic)"; with any
 * other auto it reads "Christchurch".
 */
function slotTitle(slot: LocationSlot): string {
  return slot.auto === AUTOMATIC ? `${slot.location} (Automatic)` : slot.location;
}

/** The favourite slots, read again on every change of focus; a read that a later one overtook is dropped. */
function useFavouriteSlots(): (LocationSlot | null)[] | null {
  const focused = useIsFocused();
  // Null until the first read arrives, so no rows are drawn then, rather than four that wrongly
  // claim to be empty.
  const [slots, setSlots] = useState<(LocationSlot | null)[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer is judged by the run that asked
    // for it.
    let current = true;
    getAllLocationsFromStorage().then((pairs) => {
      if (!current) return;
      // Gives exactly four entries whatever was read: a missing result or a short one leaves
      // undefined, which becomes null and so an empty slot, and a fifth pair is ignored. Element 1
      // of a pair is the stored text.
      const texts = Array.from({ length: FAVOURITE_SLOTS }, (_, index) => pairs?.[index]?.[1]);
      setSlots(texts.map((text) => parseLocationSlot(text ?? null)));
    });
    return () => {
      current = false;
    };
  }, [focused]);
  return slots;
}

/** The user's favourite places: each slot leads to the search that fills or replaces it. */
export function LocationSettingsModal() {
  const navigation = useNavigation<RootScreenNavigation>();
  const slots = useFavouriteSlots();
  const search = (index: number) => {
    // The key and the index must come from the same row, since both tell the search which slot it
    // fills.
    const params: LocationSearchParams = { slot: locationKey(index), index, isAllEmpty: false };
    navigation.navigate('Location Search', params);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text
        style={styles.paragraph}
      >{`You can have up to ${FAVOURITE_SLOTS} favourite locations.`}</Text>
      {slots?.map((slot, index) => (
        <ChevronRow
          key={locationKey(index)}
          title={slot ? slotTitle(slot) : EMPTY_SLOT}
          muted={!slot}
          onPress={() => search(index)}
        />
      ))}
      <InfoBox
        lines={[
          'Need more locations? We can custom build any dashboard/alerting desk for you - no matter how big (or small).',
        ]}
      >
        <Button title="Learn More" size="small" onPress={() => navigation.navigate('Learn More')} />
      </InfoBox>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  paragraph: { fontSize: 15, color: colors.text, padding: 16 },
});
