import type { Reading } from '../api/types';
import { clientSettings } from '../config';

/**
 * What to draw for a forecast icon code: the address of one of the 48 icons in the icon store,
 * 'empty' for the transparent placeholder (the caller draws an empty image of the same size), or
 * null for no image at all.
 */
export type WeatherIcon = { uri: string } | 'empty' | null;

export const ICON_COUNT = 48;

/** A code 0 to 47 (a whole number or its text) gives its icon; "empty" the empty one. */
export function getWeatherIcon(code: Reading): WeatherIcon {
  if (code === 'empty') return 'empty';
  const number = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code;
  if (
    typeof number !== 'number' ||
    !Number.isInteger(number) ||
    number < 0 ||
    number >= ICON_COUNT
  ) {
    return null;
  }
  return { uri: clientSettings.iconPath + '/png/' + number + '.png' };
}
