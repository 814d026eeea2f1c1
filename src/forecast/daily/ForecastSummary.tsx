import { StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { readDailyRecords, readDayPart } from './dailyForecastReader';
import { forecastHeadingPlace } from './dayPartCards';
import { todayPartName, todayRecord } from './forecastRules';
import { shownPart } from '../shownReading';
import { useDailyForecast } from './useDailyForecast';
import { useForecastClock } from './useForecastClock';

/**
 * The forecast text of the current day part: today's night in the evening, its day before
 * 15:00, chosen by the clock at each draw and redrawn at 15:00 and midnight. Today's record, not
 * the first: until the morning's issue the list starts with yesterday.
 */
export function ForecastSummary({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  const now = useForecastClock();
  const today = todayRecord(readDailyRecords(data), now);
  const summary = today && shownPart(readDayPart(today, todayPartName(now)).summary);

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
