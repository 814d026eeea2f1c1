/*
 * Draws a dashboard section: a fixed-height frame with the observations page for the place, then a
 * link that opens the full map in the browser. The frame's address is built from the latitude and
 * longitude, so the frame is left out while the coordinates are missing or an empty object. The
 * heading and the link are drawn either way.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { sites } from '../../config';
import { SectionHeader } from '../../controls/SectionHeader';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { openInBrowser } from '../../platform/browser';
import { hasCoordsFields } from './fetchConditions';
import { FramedPage } from '../FramedPage';
import { pathSegment } from '../widgetPageAddress';

/**
 * Joined straight onto `sites.publicSite`, so the slash between the two comes from here.
 */
export const LIVE_OBSERVATIONS_PATH = '/maps-radars/observations/live-observations';

/** "Live Observations": the widget site's page around the place, and a link to the full map. */
export function ObservationsWidget({ coords, onOverflow }: WidgetProps) {
  return (
    <View>
      <SectionHeader heading="Live Observations" onOverflow={onOverflow} />
      {hasCoordsFields(coords) ? (
        <FramedPage
          title="Live Observations"
          height={300}
          path={`/nimbara/observations/${pathSegment(coords.lat)}/${pathSegment(coords.lon)}`}
        />
      ) : null}
      <Pressable
        accessibilityRole="link"
        onPress={() => void openInBrowser(sites.publicSite + LIVE_OBSERVATIONS_PATH)}
        style={styles.link}
      >
        <Text style={styles.linkText}>View thousands of live temperatures across NZ</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { color: colors.blue, textDecorationLine: 'underline', fontSize: 15 },
});
