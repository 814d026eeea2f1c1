import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { readDailyRecords } from './dailyForecastReader';
import { dayPartCards } from './dayPartCards';
import { renderForecast } from './renderForecast';
import { useDailyForecast } from './useDailyForecast';
import { useForecastClock } from './useForecastClock';

/**
 * Two cards for the next two day parts: today and tonight, or from 15:00 tonight and tomorrow,
 * chosen by the clock at each draw and redrawn at 15:00 and midnight. Nothing is drawn until a forecast has arrived; on a reload
 * the headers stay, naming the place itself until the new answer says otherwise.
 */
export function DayParts({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  const now = useForecastClock();
  const hasForecasts = readDailyRecords(data).length > 0;
  const [shownBefore, setShownBefore] = useState(false);
  if (hasForecasts && !shownBefore) setShownBefore(true);

  if (!hasForecasts && !(loading && shownBefore)) return null;
  return (
    <>
      {dayPartCards(data, name, now).map(({ heading, record, part }, card) => (
        <View key={heading} style={styles.card}>
          <SectionHeader heading={heading} onOverflow={onOverflow} />
          {card === 0 ? <KeptAgeLine keptAt={keptAt} /> : null}
          {loading ? <Loading /> : record ? renderForecast(record, part) : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, borderWidth: 1, borderColor: colors.border, borderRadius: 6 },
});
