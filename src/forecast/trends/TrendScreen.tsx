import { ScrollView, StyleSheet } from 'react-native';
import { useSharedAppState } from '../../app/sharedAppState';
import { NoFavouritesPrompt } from '../../controls/NoFavouritesPrompt';
import { SectionHeader } from '../../controls/SectionHeader';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { useActiveLocationOnCreate } from '../activeLocationRefresh';
import { FramedPage } from '../FramedPage';
import { firstPlaceText, trendsPath, type TrendKind } from './trendKinds';

/**
 * One tab of "Trends/Graphs": the trend page of a kind for the active location. It reads the
 * stored location once when created; later changes come through the shared state.
 */
export function TrendScreen({ trend }: { trend: TrendKind }) {
  useActiveLocationOnCreate();
  const location = useSharedAppState().state.activeLocation;
  if (!location) return <NoFavouritesPrompt />;
  // Older records name the place in `location`; it stands in for a missing full name.
  const { location: placeName } = location as { location?: unknown };
  const placeText = firstPlaceText(location.fullLocation, placeName, location.name);
  return (
    <ScrollView>
      <SectionHeader heading={trend.heading + location.name} />
      <Text style={styles.hint}>Scroll to view more days. Tap to see hourly details.</Text>
      <FramedPage
        title={trend.heading + location.name}
        height={500}
        path={trendsPath(placeText, trend.kind)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  hint: { margin: 10, fontSize: 14, color: colors.text },
});
