import { pathSegment } from '../widgetPageAddress';

/** The five trend kinds: tab label, screen heading and the page kind the widget site draws. */
export const TREND_KINDS = [
  { tab: 'Rain', heading: 'Rain Trends for ', kind: 'rain' },
  { tab: 'Wind', heading: 'Wind Trends for ', kind: 'wind' },
  { tab: 'Temps', heading: 'Temperature Trends for ', kind: 'temperature' },
  { tab: 'Fog/Cloud', heading: 'Fog/Cloud Trends for ', kind: 'fog' },
  { tab: 'Frost', heading: 'Frost Trends for ', kind: 'frost' },
] as const;

export type TrendKind = (typeof TREND_KINDS)[number];

/** The first of the given texts that is present and not empty; "" when none is. */
export function firstPlaceText(...candidates: unknown[]): string {
  const found = candidates.find((text) => typeof text === 'string' && text !== '');
  return typeof found === 'string' ? found : '';
}

/** The widget site path of the trend page for a place text and a page kind. */
export function trendsPath(placeText: string, kind: string): string {
  return '/nimbara/trends/' + pathSegment(placeText) + '/' + pathSegment(kind);
}
