/*
 * Describes each framed page to `PageMap`: its heading, address and heights. The warnings,
 * lightning and current wind pages are time-stamped and fill their box exactly. The PredictWind
 * maps come from one factory, differ only in name, heading and layer, and carry notes above the
 * page.
 */
import { StyleSheet } from 'react-native';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import type { MapWidgetProps } from '../mapWidgetProps';
import {
  blitzortungPage,
  currentWindPage,
  officialWarningsPage,
  predictWindPage,
} from './pageAddresses';
import { PageMap } from './PageMap';

/** The maps that frame a page. Store and widget-site pages load afresh when their screen reloads. */

type Props = Omit<MapWidgetProps, 'isWidget'>;

/** The official warnings page; on the Maps screen only, so its header always shows. */
export function OfficialWarningsWidget({ onOverflow }: Pick<Props, 'onOverflow'>) {
  // `showSectionHeader` is not taken from the caller, so the default of `PageMap`, true, applies.
  return (
    <PageMap
      title="Official Warnings"
      address={officialWarningsPage()}
      timeStamped
      onOverflow={onOverflow}
      boxHeight={600}
      viewHeight={600}
    />
  );
}

/**
 * The props are spread first, so the fixed title, address and heights after them win over anything
 * passed in.
 */
export function BlitzortungWidget(props: Props) {
  return (
    <PageMap
      {...props}
      title="Blitzortung"
      address={blitzortungPage()}
      timeStamped
      boxHeight={400}
      viewHeight={400}
    />
  );
}

export function CurrentWindWidget(props: Props) {
  return (
    <PageMap
      {...props}
      title="Current Wind"
      address={currentWindPage()}
      timeStamped
      boxHeight={300}
      viewHeight={300}
    />
  );
}

/**
 * Left without `timeStamped` because the layer follows a "#": a stamp added at the end would turn
 * "#Rain" into "#Rain?t=…" and become part of the layer.
 */
function predictWindMap(name: string, title: string, layer: string) {
  function PredictWindMap(props: Props) {
    return (
      <PageMap
        {...props}
        title={title}
        address={predictWindPage(layer)}
        boxHeight={420}
        viewHeight={400}
        above={<PredictWindNotes />}
      />
    );
  }
  PredictWindMap.displayName = name;
  return PredictWindMap;
}

/**
 * With notes above the page, the box's 420 is a least height. The page takes 400, so notes taller
 * than 20 make the box grow: 70 of text gives 470.
 */
function PredictWindNotes() {
  return (
    <>
      <Text style={styles.note}>
        Tap small white button in top left of map below to toggle single and double map display.
      </Text>
      <Text style={styles.note}>
        We are working to improve the layout of these maps in future updates, we thank PredictWind
        for allowing us to display them.
      </Text>
    </>
  );
}

/**
 * The last argument is the only one that reaches the address, here as "#Rain"; the first is the
 * component's display name. These calls run while the module loads, which works because function
 * declarations are hoisted.
 */
export const RainForecastWidget = predictWindMap(
  'RainForecastWidget',
  'PredictWind Rain Forecast',
  'Rain',
);
export const WindForecastWidget = predictWindMap(
  'WindForecastWidget',
  'PredictWind Wind Forecast',
  'Wind',
);
export const TemperatureForecastWidget = predictWindMap(
  'TemperatureForecastWidget',
  'PredictWind Temperature Forecast',
  'AirTemp',
);
export const SwellHeightForecastWidget = predictWindMap(
  'SwellHeightForecastWidget',
  'PredictWind Wave Forecast',
  'Wave',
);

/**
 * Can stand last because the notes read it only when they render, after the module has loaded.
 */
const styles = StyleSheet.create({
  note: { fontSize: 12, color: colors.mutedText, paddingHorizontal: 8, paddingTop: 4 },
});
