/*
 * Draws the coming days as rows under a heading that names the forecast's region or the place. The
 * daily answer and the clock's time meet in `next9Days`, which picks the records after today's,
 * and `forecastDayValues` turns each into the values its cells show. While loading, the indicator
 * takes the place of the rows, but the heading stays.
 */
import { StyleSheet, View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { colors } from '../../controls/theme';
import type { WidgetProps } from '../../dashboard/widgetProps';
import { forecastHeadingPlace } from './dayPartCards';
import { DayCells } from './ForecastDayCells';
import { forecastDayValues, next9Days, type ForecastDay } from './forecastDays';
import { useDailyForecast } from './useDailyForecast';
import { useForecastClock } from './useForecastClock';

function Next9DaysRow({ day }: { day: ForecastDay }) {
  return (
    <View style={styles.row} testID="next9-day">
      <DayCells
        values={forecastDayValues(day)}
        dateStyle={styles.date}
        apartStyle={styles.divided}
      />
    </View>
  );
}

/** Up to nine days from tomorrow, one row each, always by day; redrawn when midnight comes. */
export function Next9DaysWidget({ name = '', coords, onOverflow }: WidgetProps) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  // The days are picked anew at each draw: with today at index 1, the rows are records 2 to 10. A
  // shorter list gives fewer rows, a failed answer none.
  const now = useForecastClock();
  return (
    <View>
      <SectionHeader
        heading={'Next 9 Days in ' + forecastHeadingPlace(data, name)}
        onOverflow={onOverflow}
      />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : (
        next9Days(data, now).map((day, index) => <Next9DaysRow key={index} day={day} />)
      )}
    </View>
  );
}

/**
 * Date, icon and both temperatures have fixed widths, 48 + 3 × 40 = 168, and the three divided
 * cells share the rest equally, so columns line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  date: { width: 48 },
  divided: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.border,
  },
});
