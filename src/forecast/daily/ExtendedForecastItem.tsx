/*
 * Draws one day as two rows of touchable tiles with an optional graph page beneath. The record is
 * first turned into display texts by `detailedDayValues`, and the tiles are laid out from those.
 * Each tile carries a quantity key, which goes to `handlePress` on a touch, marks the tile as
 * selected and ends up in the address of the graph. One key is held at a time, so a day shows at
 * most one graph.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DailyRecord } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { formatDateExtended, formatDayExtended } from '../../data/dates';
import { getWeatherIcon } from '../../data/icons';
import type { Coords } from '../../data/locationRecords';
import { readFiniteNumber } from '../../data/numbers';
import { detailedDayValues } from '../hourly/detailedDayValues';
import { ForecastTile } from '../hourly/ForecastTile';
import { FramedPage } from '../FramedPage';
import { hourlyDataGraphPath, type Quantity } from '../hourly/hourlyDataGraphPath';
import { RainDropIcon } from './RainDropIcon';
import { useGraphFold } from '../hourly/useGraphFold';
import { windArrowImage } from '../windArrowImage';

/**
 * `date` and `month` are used only in the graph's address, while the date drawn comes from the
 * record's `valid`. The caller must keep them on the same day, or the graph will not belong to the
 * readings above it.
 */
type Props = {
  forecast: DailyRecord;
  /** Position in the shown list; 0 is today. */
  dayIndex: number;
  coords: Coords;
  /** Local day of the month of the record. */
  date: number;
  /** Local month of the record, 1 to 12. */
  month: number;
};

/** One day of the detailed data: two rows of tiles, and under them the graph of the chosen one. */
export function ExtendedForecastItem({ forecast, dayIndex, coords, date, month }: Props) {
  // `shownGraph` is empty while the graph is folded. Another tile's key replaces it, and a second
  // touch on the same tile clears it.
  const { shownGraph, handlePress } = useGraphFold();
  // The clock is read at each draw, so a day already on screen goes over to its 15:00 form only
  // when something draws it again.
  const values = detailedDayValues(forecast, dayIndex, new Date());
  // Unix seconds, multiplied by 1000 for the formatters below. Null means no readable time and
  // gives a dash in place of the date.
  const valid = readFiniteNumber(forecast.valid);
  // With no icon, or with 'empty', a blank box of the same size is drawn, so the tiles beside it
  // keep their place.
  const icon = getWeatherIcon(values.icon);
  // The arrow and the direction text appear together or not at all; the wind speed is drawn in
  // either case.
  const wind = windArrowImage(values.windDirection);

  // `shown` is the tile's text as drawn: its name must hold what a sighted user reads on it.
  const tile = (key: Quantity, label: string, content: ReactNode, shown: readonly string[]) => (
    <ForecastTile
      label={`${label} graph: ${shown.filter(Boolean).join(' ')}`}
      selected={shownGraph === key}
      onPress={() => handlePress(key)}
    >
      {content}
    </ForecastTile>
  );
  // The line break in a heading is only for the narrow tile and becomes a space in the name.
  // `replace` with a string changes the first match only, so a heading may hold one break at most.
  // With the value '8' and 'Very High' under it, the UV tile is named "UV graph: UV 8 Very High".
  // An empty `under` is filtered out of the name, while '0' and '-' are non-empty strings and
  // stay.
  const headedTile = (key: Quantity, label: string, heading: string, value: string, under = '') =>
    tile(key, label, headed(heading, value, under), [heading.replace('\n', ' '), value, under]);

  // Both rows share the single frame at the bottom, so choosing another tile changes the frame's
  // path instead of adding a second graph.
  return (
    <View style={styles.day}>
      <View style={styles.row}>
        <Text style={styles.date}>
          {valid === null
            ? '-'
            : `${formatDayExtended(valid * 1000)}\n${formatDateExtended(valid * 1000)}`}
        </Text>
        {icon && icon !== 'empty' ? (
          <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.icon} />
        )}
        {tile(
          'temperature',
          'Temperature',
          <>
            <Text style={styles.value}>{values.highest}</Text>
            <Text style={styles.small}>Day</Text>
            <Text style={styles.value}>{values.lowest}</Text>
            <Text style={styles.small}>Night</Text>
          </>,
          [values.highest, 'Day', values.lowest, 'Night'],
        )}
        {tile(
          'wind',
          'Wind',
          <>
            {wind ? (
              <>
                <Image
                  source={{ uri: wind.uri }}
                  style={styles.arrow}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.small}>{wind.direction}</Text>
              </>
            ) : null}
            <Text style={styles.value}>{values.windSpeed}</Text>
          </>,
          [wind?.direction ?? '', values.windSpeed],
        )}
        {tile(
          'rain',
          'Rain',
          <>
            <Text style={styles.value}>{values.rainChance}</Text>
            <Text style={styles.small}>{'chance\nof rain'}</Text>
            <View style={styles.line} />
            <RainDropIcon amount={values.rainAmount} />
            <Text style={styles.small}>{values.rainAmountText}</Text>
          </>,
          [values.rainChance, 'chance of rain', values.rainAmountText],
        )}
      </View>
      <View style={styles.row}>
        {headedTile('cloud', 'Cloud cover', 'Cloud\nCover', values.clouds)}
        {headedTile('uv', 'UV', 'UV', values.uv, values.uvCategory)}
        {headedTile('humidity', 'Humidity', 'Humidity', values.humidity)}
        {headedTile('dewpoint', 'Dew point', 'Dew\nPoint', values.dewPoint)}
        {headedTile('pressure', 'Pressure', 'Pressure', values.pressure, 'hPa')}
      </View>
      {shownGraph ? (
        <FramedPage
          title={`${shownGraph} graph`}
          height={300}
          path={hourlyDataGraphPath(coords, date, month, shownGraph)}
        />
      ) : null}
    </View>
  );
}

/** A small heading over a value, with an optional line under it. */
function headed(heading: string, value: string, under?: string) {
  // An empty `under` draws no third line, so the tile keeps no blank space for it.
  return (
    <>
      <Text style={styles.small}>{heading}</Text>
      <Text style={styles.value}>{value}</Text>
      {under ? <Text style={styles.small}>{under}</Text> : null}
    </>
  );
}

/**
 * `icon` sizes both the image and the blank box that replaces it. `line` has no width of its own
 * and takes the tile's by stretching.
 */
const styles = StyleSheet.create({
  day: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border, padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { width: 48, fontSize: 13, color: colors.text },
  icon: { width: 40, height: 40 },
  arrow: { width: 15, height: 15 },
  value: { fontSize: 14, fontWeight: '600', color: colors.text, textAlign: 'center' },
  small: { fontSize: 11, color: colors.mutedText, textAlign: 'center' },
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 2,
  },
});
