/*
 * Renders the search screen for one slot, which the route params identify. The typed text and the
 * suggestion rows come from useSuggestionSearch. A tapped suggestion and the current-position row
 * both end in choose, which passes the place, the params and the shared state to
 * handleListItemPress and then closes the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import type { RootRoute, RootScreenNavigation } from '../app/navigation/routes';
import { useSharedAppState } from '../app/sharedAppState';
import { colors } from '../controls/theme';
import { AUTOMATIC } from '../data/locationRecords';
import { positionServices } from '../platform/position';
import { ChevronRow } from './ChevronRow';
import { useSuggestionSearch } from './fetchSuggestions';
import { InfoBox } from './InfoBox';
import type { Place } from './placeAtPoint';
import { placeAtCurrentPosition } from './placeAtCurrentPosition';
import { handleListItemPress } from './storeChosenPlace';
import type { SuggestionRow } from './suggestionRows';
import { PlaceSearchField } from './PlaceSearchField';

/** Fills one favourite slot, from a typed search or the phone's position, and makes it active. */
export function LocationSearchModal() {
  const navigation = useNavigation<RootScreenNavigation>();
  const { params } = useRoute<RootRoute<'Location Search'>>();
  const shared = useSharedAppState();
  const { text, suggestions, fetchSuggestions } = useSuggestionSearch();

  const choose = async (place: Place, auto: string) => {
    // Awaited before leaving, because the settings screen reads the slots again as soon as it
    // regains focus.
    await handleListItemPress(place, auto, params, shared);
    // A user who went back meanwhile, or a second tap that finished first, already left the screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  const handleAutoLocation = async () => {
    const place = await placeAtCurrentPosition(positionServices);
    // Null means that no place was found; the screen then stays open, so the user can still type
    // one.
    if (place) await choose(place, AUTOMATIC);
  };

  const renderListItems = ({ item }: { item: SuggestionRow }) => (
    <ChevronRow
      title={item.title}
      subtitle={item.subtitle}
      onPress={() => choose(item.place, '')}
    />
  );

  // One typed character already swaps the current-location row for the list, though requests start
  // at three characters after trimming. The "handled" setting lets a row take the first tap while
  // the keyboard is up; otherwise that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      {params.isAllEmpty ? (
        <InfoBox
          lines={["You don't have any favourite locations.", 'Please add your first one now.']}
        />
      ) : null}
      <PlaceSearchField text={text} onChangeText={fetchSuggestions} />
      {text === '' ? (
        <ChevronRow title="Or, use my current location" onPress={handleAutoLocation} />
      ) : (
        <FlatList
          data={suggestions}
          keyExtractor={(row) => row.key}
          renderItem={renderListItems}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 8 },
});
