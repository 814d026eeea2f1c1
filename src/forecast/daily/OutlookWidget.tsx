import { StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { KeyboardScrollView } from '../../controls/KeyboardScrollView';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { DayCells } from './ForecastDayCells';
import { forecastDayValues, outlookDays, type ForecastDay } from './forecastDays';
import { useDailyForecast } from './useDailyForecast';
import { useForecastClock } from './useForecastClock';

function OutlookColumn({ day }: { day: ForecastDay }) {
  return (
    <View style={styles.column} testID="outlook-day">
      <DayCells values={forecastDayValues(day)} apartStyle={styles.separated} />
    </View>
  );
}

/**
 * Up to ten days from today side by side; from 15:00 today's column shows the coming night,
 * by the clock at each draw and redrawn at 15:00 and midnight. The heading names the place itself, never the forecast region.
 */
export function OutlookWidget({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  const now = useForecastClock();
  return (
    <View>
      <SectionHeader heading={'Outlook in ' + name} onOverflow={onOverflow} />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : (
        <KeyboardScrollView horizontal showsHorizontalScrollIndicator={false}>
          {outlookDays(data, now).map((day, index) => (
            <OutlookColumn key={index} day={day} />
          ))}
        </KeyboardScrollView>
      )}
    </View>
  );
}

/**
 * With a fixed width of 76, ten columns take 760 units, which is why the strip scrolls instead of
 * shrinking its columns.
 */
const styles = StyleSheet.create({
  column: { width: 76, alignItems: 'center', paddingVertical: 8 },
  separated: {
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
