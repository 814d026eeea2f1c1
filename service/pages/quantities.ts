/** The quantities the graphs can show, read from hourly records. */
import type { ForecastHour } from '../sources/answers';
import type { Series } from './chart';

/**
 * One line or set of bars of a graph: how it looks, and `of`, which reads its value from a single
 * hour.
 */
type Pick = {
  label: string;
  unit: string;
  colour: string;
  /**
   * Also fixes the foot of the chart's scale at 0.
   */
  bars?: boolean;
  /** Undefined where the source has none. */
  of: (h: ForecastHour) => number | undefined;
};

/**
 * The keys double as the quantities the daily graph's address accepts, so renaming one changes
 * which addresses work. Order within a list matters: the first entry supplies the chart's axis
 * numbers, which is why rain is read in millimetres there and the chance only from its tooltips.
 */
export const QUANTITIES: Record<string, Pick[]> = {
  temperature: [
    { label: 'Temperature', unit: '°C', colour: '#e0572b', of: (h) => h.temperature },
    { label: 'Feels like', unit: '°C', colour: '#f2a541', of: (h) => h.feels_like },
  ],
  wind: [
    { label: 'Wind', unit: 'km/h', colour: '#2b7be0', of: (h) => h.wind_speed },
    { label: 'Gusts', unit: 'km/h', colour: '#7a4bd6', of: (h) => h.wind_gust },
  ],
  rain: [
    {
      label: 'Rain',
      unit: 'mm',
      colour: '#1f6fe0',
      bars: true,
      of: (h) => h.precipitation_accumulation,
    },
    { label: 'Chance', unit: '%', colour: '#5aa9e6', of: (h) => h.precipitation_chance },
  ],
  cloud: [{ label: 'Cloud cover', unit: '%', colour: '#7d8a99', of: (h) => h.clouds }],
  uv: [{ label: 'UV Index', unit: '', colour: '#9b51e0', of: (h) => h.uv_index }],
  humidity: [{ label: 'Humidity', unit: '%', colour: '#2aa198', of: (h) => h.humidity }],
  dewpoint: [{ label: 'Dew point', unit: '°C', colour: '#268bd2', of: (h) => h.dew_point }],
  pressure: [{ label: 'Pressure', unit: 'hPa', colour: '#586e75', of: (h) => h.pressure }],
  fog: [
    { label: 'Humidity', unit: '%', colour: '#2aa198', of: (h) => h.humidity },
    { label: 'Cloud cover', unit: '%', colour: '#7d8a99', of: (h) => h.clouds },
  ],
  frost: [
    { label: 'Temperature', unit: '°C', colour: '#268bd2', of: (h) => h.temperature },
    { label: 'Dew point', unit: '°C', colour: '#6c71c4', of: (h) => h.dew_point },
  ],
};

/** The quantity's series; one the source has no values for is left out. */
export function seriesOf(key: string, hours: ForecastHour[]): Series[] {
  // An unknown key gives an empty list. A missing value becomes NaN so that positions still match
  // the hour labels: 5, none, 7 becomes [5, NaN, 7]. With no hours at all, every series is
  // dropped.
  return (QUANTITIES[key] ?? [])
    .map((q) => ({
      label: q.label,
      unit: q.unit,
      colour: q.colour,
      bars: q.bars,
      values: hours.map((h) => q.of(h) ?? NaN),
    }))
    .filter((series) => series.values.some(Number.isFinite));
}
