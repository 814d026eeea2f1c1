/**
 * A source's weather codes as the app's 48 forecast icons (service/images/icons.ts) and their
 * words: each code of a source's table has an icon by day and by night, and either how cloudy
 * the sky is (0 clear to 3 overcast) or, for weather (fog, rain, snow, thunder), its rank among
 * the table's weather by severity. A day part is as its most severe weather, or, when its hours
 * have none, as cloudy as they are on average.
 */

export type Look = {
  day: number;
  night: number;
  words: string;
  nightWords?: string;
} & ({ sky: 0 | 1 | 2 | 3 } | { rank: number });

/** A code with no row of its table: the "not available" icon. */
export const UNKNOWN_LOOK: Look = { rank: -1, day: 44, night: 44, words: 'Not available' };

export const lookIcon = (look: Look, isNight: boolean) => (isNight ? look.night : look.day);
export const lookWords = (look: Look, isNight: boolean) =>
  isNight ? (look.nightWords ?? look.words) : look.words;

/** The look that stands for the hours' looks (see above); the unknown one when there are none. */
export function partLook(looks: Look[]): Look {
  let worst: Look | undefined;
  for (const look of looks)
    if ('rank' in look && (!worst || ('rank' in worst && look.rank > worst.rank))) worst = look;
  if (worst) return worst;
  const skies = looks.filter((look) => 'sky' in look);
  if (skies.length === 0) return UNKNOWN_LOOK;
  const cloudiness = skies.reduce((sum, look) => sum + look.sky, 0) / skies.length;
  return skies.reduce((nearest, look) =>
    Math.abs(look.sky - cloudiness) < Math.abs(nearest.sky - cloudiness) ? look : nearest,
  );
}
