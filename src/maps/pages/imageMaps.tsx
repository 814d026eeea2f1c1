/*
 * Draws the soil moisture charts as still images under the usual map heading, with no frame list
 * and no player. Each widget passes an address and the chart's width and height to `ChartImage`,
 * which scales them to the display width. The address goes straight to `Image`, which does the
 * loading.
 */
import { Image, StyleSheet } from 'react-native';
import { DISPLAY_WIDTH, heightAtWidth } from '../player/displayWidth';
import { MapWidgetFrame } from '../MapWidgetFrame';
import type { MapWidgetProps } from '../mapWidgetProps';
import { soilMoistureAnomalyMap, soilMoistureChart, soilMoistureDeficitMap } from './pageAddresses';

type Props = Omit<MapWidgetProps, 'isWidget'>;

/**
 * `width` and `height` serve only as proportions, not as the size drawn: 850 by 1100 gives an
 * image about 1.29 times as tall as it is wide.
 */
type Chart = { uri: string; label: string; width: number; height: number };

/** A fixed chart image, as wide as the page and as tall as its proportions give. */
function ChartImage({ uri, label, width, height }: Chart) {
  // React Native gives a remote image no size of its own, so without the computed height nothing
  // would show. With "contain", a file of other proportions is shown whole with space beside it,
  // not cropped.
  return (
    <Image
      source={{ uri }}
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[
        styles.chart,
        { width: DISPLAY_WIDTH, height: heightAtWidth(DISPLAY_WIDTH, width, height) },
      ]}
    />
  );
}

export function SoilMoistureWidget({ onOverflow, showSectionHeader }: Props) {
  return (
    <MapWidgetFrame
      heading="Soil Moisture"
      onOverflow={onOverflow}
      showSectionHeader={showSectionHeader}
    >
      <ChartImage uri={soilMoistureChart()} label="Soil moisture chart" width={850} height={1100} />
    </MapWidgetFrame>
  );
}

/**
 * Each chart brings its own proportions: the first is wider than tall, the second taller than
 * wide.
 */
export function SoilMoistureDeficitWidget({ onOverflow, showSectionHeader }: Props) {
  return (
    <MapWidgetFrame
      heading="Soil Moisture Deficit & Anomaly"
      onOverflow={onOverflow}
      showSectionHeader={showSectionHeader}
    >
      <ChartImage
        uri={soilMoistureDeficitMap()}
        label="Soil moisture deficit map"
        width={2289}
        height={1350}
      />
      <ChartImage
        uri={soilMoistureAnomalyMap()}
        label="Soil moisture anomaly map"
        width={1500}
        height={1920}
      />
    </MapWidgetFrame>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'center' },
});
