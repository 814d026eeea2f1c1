import { View } from 'react-native';
import { KeptAgeLine } from '../../controls/KeptAgeLine';
import { Loading } from '../../controls/Loading';
import { SectionHeader } from '../../controls/SectionHeader';
import { convertToDate, convertToMonth } from '../../data/dates';
import { readCoords, type Coords } from '../../data/locationRecords';
import { readFiniteNumber } from '../../data/numbers';
import { readDailyRecords } from '../daily/dailyForecastReader';
import { ExtendedForecastItem } from '../daily/ExtendedForecastItem';
import { todayIndex } from '../daily/forecastRules';
import { useForecastClock } from '../daily/useForecastClock';
import { useDailyForecast } from '../daily/useDailyForecast';

type Props = {
  /** The active location's name. */
  name?: string;
  coords?: Coords;
};

const DAYS_SHOWN = 10;

/**
 * Up to ten days of the location's daily forecast, from today, every quantity of each. A load
 * for an older location that answers late is dropped, and a reload draws every day folded anew.
 */
export function DetailedDataWidget({ name = '', coords }: Props) {
  const { data, loading, keptAt } = useDailyForecast(name, coords);
  const now = useForecastClock();

  const point = readCoords(coords);
  const records = readDailyRecords(data);
  const first = todayIndex(records, now);
  const days = records.slice(first, first + DAYS_SHOWN);

  return (
    <View>
      <SectionHeader heading={'Detailed Data for ' + name} />
      <KeptAgeLine keptAt={keptAt} />
      {loading ? (
        <Loading />
      ) : (
        point &&
        days.map((forecast, dayIndex) => {
          const valid = readFiniteNumber(forecast.valid) ?? 0;
          return (
            <ExtendedForecastItem
              key={dayIndex}
              forecast={forecast}
              dayIndex={dayIndex}
              coords={point}
              date={convertToDate(valid)}
              month={convertToMonth(valid)}
            />
          );
        })
      )}
    </View>
  );
}
