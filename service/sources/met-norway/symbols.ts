/**
 * MET Norway's weather symbols (the `symbol_code` of Locationforecast's periods, as the
 * documentation's symbol list names them, e.g. "partlycloudy_day") as the app's forecast icons
 * and words. A code is a base name with `_day`, `_night` or `_polartwilight` for the sky codes
 * and showers; the sky codes are cloudiness, the rest weather, in rising severity.
 */
import { UNKNOWN_LOOK, type Look } from '../forecast/looks';

type Sky = [
  code: string,
  sky: 0 | 1 | 2 | 3,
  day: number,
  night: number,
  words: string,
  nightWords?: string,
];
type Weather = [code: string, day: number, night: number, words: string];

// prettier-ignore
const SKY: Sky[] = [
  ['clearsky', 0, 32, 31, 'Sunny', 'Clear'],
  ['fair', 1, 34, 33, 'Mostly sunny', 'Mostly clear'],
  ['partlycloudy', 2, 30, 29, 'Partly cloudy'],
  ['cloudy', 3, 26, 26, 'Cloudy'],
];

/** Least severe first: a code's rank is its place here. */
// prettier-ignore
const WEATHER: Weather[] = [
  ['fog', 20, 20, 'Fog'],
  ['lightrainshowers', 39, 45, 'A few showers'],
  ['lightrain', 11, 11, 'Light rain'],
  ['rainshowers', 11, 11, 'Showers'],
  ['rain', 12, 12, 'Rain'],
  ['heavyrainshowers', 40, 40, 'Heavy showers'],
  ['heavyrain', 40, 40, 'Heavy rain'],
  ['lightsleetshowers', 18, 18, 'Sleet showers'],
  ['lightsleet', 18, 18, 'Light sleet'],
  ['sleetshowers', 18, 18, 'Sleet showers'],
  ['sleet', 18, 18, 'Sleet'],
  ['heavysleetshowers', 10, 10, 'Heavy sleet showers'],
  ['heavysleet', 10, 10, 'Heavy sleet'],
  ['lightsnowshowers', 41, 46, 'Snow showers'],
  ['lightsnow', 13, 13, 'Light snow'],
  ['snowshowers', 14, 14, 'Snow showers'],
  ['snow', 16, 16, 'Snow'],
  ['heavysnowshowers', 42, 42, 'Heavy snow showers'],
  ['heavysnow', 42, 42, 'Heavy snow'],
  ['lightrainshowersandthunder', 37, 47, 'Showers, possibly thundery'],
  ['rainshowersandthunder', 38, 47, 'Thundery showers'],
  ['lightrainandthunder', 4, 4, 'Rain and thunder'],
  ['rainandthunder', 4, 4, 'Rain and thunder'],
  // The documentation's list spells these two with "lights".
  ['lightssleetshowersandthunder', 4, 4, 'Sleet showers and thunder'],
  ['lightssnowshowersandthunder', 4, 4, 'Snow showers and thunder'],
  ['sleetshowersandthunder', 4, 4, 'Sleet showers and thunder'],
  ['lightsleetandthunder', 4, 4, 'Sleet and thunder'],
  ['sleetandthunder', 4, 4, 'Sleet and thunder'],
  ['snowshowersandthunder', 4, 4, 'Snow showers and thunder'],
  ['lightsnowandthunder', 4, 4, 'Snow and thunder'],
  ['snowandthunder', 4, 4, 'Snow and thunder'],
  ['heavysleetshowersandthunder', 3, 3, 'Heavy sleet showers and thunder'],
  ['heavysleetandthunder', 3, 3, 'Heavy sleet and thunder'],
  ['heavysnowshowersandthunder', 3, 3, 'Heavy snow showers and thunder'],
  ['heavysnowandthunder', 3, 3, 'Heavy snow and thunder'],
  ['heavyrainshowersandthunder', 3, 3, 'Heavy thundery showers'],
  ['heavyrainandthunder', 3, 3, 'Heavy rain and thunder'],
];

const LOOKS = new Map<string, Look>([
  ...SKY.map(([code, sky, day, night, words, nightWords]): [string, Look] => [
    code,
    { sky, day, night, words, nightWords },
  ]),
  ...WEATHER.map(([code, day, night, words], rank): [string, Look] => [
    code,
    { rank, day, night, words },
  ]),
]);

/** The symbol's look, and whether its variant names the night. */
export function symbolLook(symbol: string): { look: Look; night: boolean | undefined } {
  const [base, variant] = symbol.split('_');
  return {
    look: LOOKS.get(base) ?? UNKNOWN_LOOK,
    night: variant === undefined ? undefined : variant === 'night',
  };
}
