/**
 * WMO weather interpretation codes (the `weather_code` of Open-Meteo's answers, as its
 * documentation lists them) as the app's forecast icons and words. Codes 0 to 3 are the sky's
 * cloudiness; above, higher codes are more severe (as Open-Meteo's own daily code takes the
 * day's most severe), so a weather code's rank is the code.
 */
import { UNKNOWN_LOOK, type Look } from '../forecast/looks';

type Row = [code: number, day: number, night: number, words: string, nightWords?: string];

// prettier-ignore
const ROWS: Row[] = [
  [0, 32, 31, 'Sunny', 'Clear'],
  [1, 34, 33, 'Mostly sunny', 'Mostly clear'],
  [2, 30, 29, 'Partly cloudy'],
  [3, 26, 26, 'Cloudy'],
  [45, 20, 20, 'Fog'],
  [48, 20, 20, 'Freezing fog'],
  [51, 9, 9, 'Light drizzle'],
  [53, 9, 9, 'Drizzle'],
  [55, 9, 9, 'Heavy drizzle'],
  [56, 8, 8, 'Freezing drizzle'],
  [57, 8, 8, 'Heavy freezing drizzle'],
  [61, 11, 11, 'Light rain'],
  [63, 12, 12, 'Rain'],
  [65, 40, 40, 'Heavy rain'],
  [66, 10, 10, 'Freezing rain'],
  [67, 10, 10, 'Heavy freezing rain'],
  [71, 13, 13, 'Light snow'],
  [73, 16, 16, 'Snow'],
  [75, 42, 42, 'Heavy snow'],
  [77, 13, 13, 'Snow grains'],
  [80, 39, 45, 'A few showers'],
  [81, 11, 11, 'Showers'],
  [82, 40, 40, 'Heavy showers'],
  [85, 41, 46, 'Snow showers'],
  [86, 14, 14, 'Heavy snow showers'],
  [95, 4, 4, 'Thunderstorms'],
  [96, 3, 3, 'Thunderstorms with hail'],
  [99, 3, 3, 'Severe thunderstorms with hail'],
];

const LOOKS = new Map<number, Look>(
  ROWS.map(([code, day, night, words, nightWords]) => [
    code,
    code <= 3
      ? { sky: code as 0 | 1 | 2 | 3, day, night, words, nightWords }
      : { rank: code, day, night, words, nightWords },
  ]),
);

export const weatherCodeLook = (code: number): Look => LOOKS.get(code) ?? UNKNOWN_LOOK;
