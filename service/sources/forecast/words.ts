/** Words of every forecast: compass points, wind names and the forecast sentence. */

const POINTS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
];
/**
 * The same array as POINTS under a read-only type, so importers share its order, clockwise from
 * north, which cardinal relies on.
 */
export const COMPASS_POINTS: readonly string[] = POINTS;

/**
 * Needs a key for each entry of POINTS: summaryText looks its direction up here, and a missing one
 * would print "undefined winds".
 */
const WIND_NAMES: Record<string, string> = {
  N: 'Northerly',
  NNE: 'North-northeasterly',
  NE: 'Northeasterly',
  ENE: 'East-northeasterly',
  E: 'Easterly',
  ESE: 'East-southeasterly',
  SE: 'Southeasterly',
  SSE: 'South-southeasterly',
  S: 'Southerly',
  SSW: 'South-southwesterly',
  SW: 'Southwesterly',
  WSW: 'West-southwesterly',
  W: 'Westerly',
  WNW: 'West-northwesterly',
  NW: 'Northwesterly',
  NNW: 'North-northwesterly',
};

export function cardinal(degrees: number): string {
  // The double remainder lifts negative bearings, which atan2 gives, into 0 to 360: -45 becomes
  // 315, then 14, "NW". The last % 16 wraps 350, which rounds to 16, back to "N".
  return POINTS[Math.round((((degrees % 360) + 360) % 360) / 22.5) % 16];
}

/** A forecast sentence: "Partly cloudy. High 21°C. Northwesterly winds 15 to 25 km/h." */
export function summaryText(
  words: string,
  temperatureLabel: string,
  temperature: number,
  direction: string,
  speed: number,
): string {
  // A band of ten around the speed rounded to the nearest five: 18 gives 20, so 15 to 25.
  const low = Math.max(5, Math.round(speed / 5) * 5 - 5);
  const wind =
    speed < 8 ? 'Light winds.' : `${WIND_NAMES[direction]} winds ${low} to ${low + 10} km/h.`;
  return `${words}. ${temperatureLabel} ${Math.round(temperature)}°C. ${wind}`;
}
