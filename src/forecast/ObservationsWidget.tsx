/*
 * Draws a heading, a web view of the observations page for the given coordinates, and a link that
 * opens the public site's map in the browser. Latitude and longitude each go through `pathSegment`
 * into the page's path, which `widgetPageAddress` turns into the address during the draw itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { sites } from '../config';
import { Loading } from '../controls/Loading';
import { SectionHeader } from '../controls/SectionHeader';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import type { WidgetProps } from '../dashboard/widgetRegistry';
import { openInBrowser } from '../platform/browser';
import { WebView } from '../platform/webview';
import { hasCoordsFields } from './fetchConditions';
import { pathSegment, widgetPageAddress } from './widgetPageAddress';

/**
 * Joined straight onto `sites.publicSite`, so the leading slash is the separator between the two.
 */
export const LIVE_OBSERVATIONS_PATH = '/maps-radars/observations/live-observations';

/**
 * "Live Observations": the widget site's page around the place, and a link to the full map.
 * The page address is stamped anew at each draw, so every redraw loads the page afresh.
 */
export function ObservationsWidget({ coords, onOverflow }: WidgetProps) {
  // Coordinates that fail `hasCoordsFields` leave out the web view alone, so no address is built
  // from them; the heading and the link do not depend on the place and stay.
  return (
    <View>
      <SectionHeader heading="Live Observations" onOverflow={onOverflow} />
      {hasCoordsFields(coords) ? (
        <WebView
          title="Live Observations"
          style={styles.page}
          source={{
            uri: widgetPageAddress(
              `/nimbara/observations/${pathSegment(coords.lat)}/${pathSegment(coords.lon)}`,
            ),
          }}
          startInLoadingState
          renderLoading={() => <Loading />}
          cacheEnabled={false}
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

/**
 * The web view does not take its height from the page inside it, so `page` sets a fixed one.
 */
const styles = StyleSheet.create({
  page: { height: 300, width: '100%' },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { color: colors.blue, textDecorationLine: 'underline', fontSize: 15 },
});
