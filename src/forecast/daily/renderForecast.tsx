/*
 * Builds the body of a day or night forecast card from one daily record. The chosen part supplies
 * the icon, rain, wind and summary, while temperature, sun and moon values are read from the
 * record itself. forecastRows prepares the titles and values as plain data, and renderForecast
 * lays them out beside the icon and temperature. Neither function uses hooks, so both can be
 * called as ordinary functions.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { DailyRecord, Reading } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { getWeatherIcon } from '../../data/icons';
import { roundRainAccumulation } from '../../data/rain';
import { convertTimestamp } from '../../data/time';
import { convertUV } from '../../data/uv';
import { readDayPart } from './dailyForecastReader';
import { shownPart } from '../shownReading';

const ICON_SIZE = 56;

function sunMoonTime(value: string | undefined): string {
  return convertTimestamp(value);
}

function uvText(uvIndex: Reading): string {
  // The reading decides whether there is anything to convert: a missing index gives a single
  // space, without calling convertUV, and an index of 5 gives "5 " followed by its converted text.
  const reading = shownPart(uvIndex);
  return reading + ' ' + (reading === '' ? '' : convertUV(uvIndex));
}

/** The title and value rows of a card, in order; the sun belongs to the day, the moon to the night. */
export function forecastRows(record: DailyRecord, partName: 'day' | 'night') {
  const part = readDayPart(record, partName);
  // The rain amount here is the part's own, unlike the day lists, which show the whole day's
  // amount. Titles must stay unique within a card because they serve as React keys.
  const rows = [
    { title: 'Rain (chance)', value: shownPart(part.precipitation_chance) + '%' },
    {
      title: 'Rain (amount)',
      value: roundRainAccumulation(part.precipitation_accumulation, part.precipitation_chance),
    },
    {
      title: 'Wind',
      value: shownPart(part.wind_direction_cardinal) + ' ' + shownPart(part.wind_speed) + 'km/h',
    },
  ];
  // concat returns a new array, so the three shared rows come first and the three for the chosen
  // part follow, six in either case.
  if (partName === 'day') {
    return rows.concat(
      { title: 'UV Index', value: uvText(part.uv_index) },
      { title: 'Sunrise', value: sunMoonTime(record.sunrise) },
      { title: 'Sunset', value: sunMoonTime(record.sunset) },
    );
  }
  return rows.concat(
    { title: 'Moonrise', value: sunMoonTime(record.moonrise) },
    { title: 'Moonset', value: sunMoonTime(record.moonset) },
    { title: 'Moon Phase', value: shownPart(record.lunar_phase) },
  );
}

function WeatherIcon({ code }: { code: Reading }) {
  const icon = getWeatherIcon(code);
  // No icon at all leaves no gap, so the temperature moves to the left edge. The 'empty' result
  // instead keeps a blank box of the icon's size, and the temperature stays in place.
  if (icon === null) return null;
  if (icon === 'empty') return <View style={styles.icon} />;
  return <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors />;
}

/** The body of one day-part card: icon and temperature, the rows, then the forecast text. */
export function renderForecast(record: DailyRecord, partName: 'day' | 'night') {
  const part = readDayPart(record, partName);
  // The day card shows the highest temperature and the night card the lowest, both taken from the
  // record because they belong to the whole day.
  const temperature = partName === 'day' ? record.temperature_max : record.temperature_min;
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <View style={styles.left}>
          <WeatherIcon code={part.icon} />
          <Text style={styles.temperature}>{shownPart(temperature) + '°'}</Text>
        </View>
        <View style={styles.rows}>
          {forecastRows(record, partName).map(({ title, value }) => (
            <View key={title} style={styles.row}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={styles.summary}>{shownPart(part.summary)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12 },
  top: { flexDirection: 'row' },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  temperature: { fontSize: 32, fontWeight: '300', color: colors.darkBlue, marginLeft: 4 },
  rows: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  title: { fontSize: 14, color: colors.mutedText },
  value: { fontSize: 14, color: colors.text, fontWeight: '600' },
  summary: { fontSize: 15, color: colors.text, marginTop: 10, lineHeight: 21 },
});
