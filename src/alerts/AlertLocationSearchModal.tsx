/*
 * Shows one of two lists under a search field: the saved places while the text is empty, the
 * suggestions for it otherwise. A tap in either list ends in `handBack`, which passes the place to
 * the callback in the route's params and closes the screen. The opening screen therefore keeps the
 * chosen place, and this one holds only the list it read.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { RootRoute, RootScreenNavigation } from '../app/navigation/routes';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import type { Coords } from '../data/locationRecords';
import { ChevronRow } from '../locations/ChevronRow';
import { useSuggestionSearch } from '../locations/fetchSuggestions';
import type { SuggestionRow } from '../locations/suggestionRows';
import { coordinatesText } from './alertRecord';
import { readSavedPlaces, type SavedPlace } from './savedPlaces';
import { PlaceSearchField } from '../locations/PlaceSearchField';

/**
 * Picks the place of a new alert from the saved places or a search, hands it back and closes. It
 * stores nothing and leaves the active location alone.
 */
export function AlertLocationSearchModal() {
  const navigation = useNavigation<RootScreenNavigation>();
  const { params } = useRoute<RootRoute<'Alert Location Search'>>();
  const { text, suggestions, fetchSuggestions } = useSuggestionSearch();
  const [saved, setSaved] = useState<SavedPlace[]>([]);

  // The slots are read afresh with every change of the text, so a place saved meanwhile shows.
  useEffect(() => {
    // Reads can overlap while the user types. The cleanup marks the older one as outdated, so a
    // late answer neither replaces a newer list nor sets state after the screen has closed.
    let current = true;
    readSavedPlaces().then((slots) => current && setSaved(slots));
    return () => {
      current = false;
    };
  }, [text]);

  // Coordinates leave as text, latitude first, such as "-42.4504,171.2108". Opened without params,
  // the screen just closes.
  const handBack = (location: string, coords: Coords) => {
    params?.setLocation({ location, coordinates: coordinatesText(coords) });
    navigation.goBack();
  };

  const renderSuggestion = ({ item }: { item: SuggestionRow }) => (
    <ChevronRow
      title={item.title}
      subtitle={item.subtitle}
      onPress={() => handBack(item.title, item.place.coords)}
    />
  );

  // Only the exactly empty text brings back the saved places; a single space already counts as a
  // search. Both lists persist handled taps, so a row reacts to the first tap while the keyboard
  // is up.
  return (
    <View style={styles.page}>
      <PlaceSearchField text={text} onChangeText={fetchSuggestions} />
      {text === '' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header">
            Suggested Locations
          </Text>
          {saved.map(({ key, slot }) => (
            <ChevronRow
              key={key}
              title={slot.location}
              onPress={() => handBack(slot.location, slot.coords)}
            />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          data={suggestions}
          keyExtractor={(row) => row.key}
          renderItem={renderSuggestion}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 8 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.darkBlue,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
});
