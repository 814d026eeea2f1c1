/*
 * Draws a heading with the place, the age of a kept answer and one paragraph of forecast text.
 * While a load runs, the indicator takes the paragraph's place; the heading is drawn in every
 * state, even after a failure.
 */
import { StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { readDailyRecords, readDayPart } from './dailyForecastReader';
import { forecastHeadingPlace } from './dayPartCards';
import { todayPartName } from './forecastRules';
import { shownPart } from '../shownReading';
import { useDailyForecast } from './useDailyForecast';

/**
 * The forecast text of the current day part: the first record's night in the evening, its day
 * before 15:00, chosen by the clock at each draw.
 */
export function ForecastSummary({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  // Taken as it comes, even when the list starts with yesterday. An empty list gives undefined,
  // and the `&&` below then skips the reading of a day part.
  const first = readDailyRecords(data)[0];
  const summary = first && shownPart(readDayPart(first, todayPartName(new Date())).summary);

  return (
    <View>
      <SectionHeader
        heading={'Forecast Summary for ' + forecastHeadingPlace(data, name)}
        onOverflow={onOverflow}
      />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? <Loading /> : summary ? <Text style={styles.summary}>{summary}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: 15, lineHeight: 21, color: colors.text, padding: 12 },
});
