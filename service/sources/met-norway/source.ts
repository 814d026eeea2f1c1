/**
 * MET Norway's Locationforecast 2.0 (https://api.met.no): a second forecast source, nine days
 * for any point, under CC BY 4.0 and NLOD. Its terms ask every request to name the product and
 * the operator's contact in its User-Agent (so the service refuses to start with it and no
 * contact), at most four decimals, the point's altitude (from the layer's elevation feature),
 * no request before an answer's `Expires` and `If-Modified-Since` with its `Last-Modified`
 * after: the shared cache does the last two. Forecasts are kept per 0.05° grid point.
 */
import { gridPoint } from '../grid';
import { hourlyReaders } from '../forecast/hourlyAnswers';
import type { WeatherSettings } from '../settings';
import {
  fetchedMeta,
  WORLDWIDE,
  type Attribution,
  type SourceDeps,
  type WeatherSource,
} from '../source';
import { compactUrl, parseCompact } from './compactAnswer';
import { hoursOf, readingAt } from './forecast';

export const MET_NORWAY = 'met-norway';
const GRID = 0.05;
/** Without an `Expires`, as long as Open-Meteo's. */
const FRESH_MS = 30 * 60_000;
const PRODUCT = 'Nimbara/1.0';

const ATTRIBUTION: Attribution = {
  changes: 'Day parts, daily figures and icons are made by the service from its hours',
  text: 'Weather data from MET Norway',
  licence: 'CC BY 4.0',
  link: 'https://docs.api.met.no/doc/TermsOfService.html',
};

/** An e-mail address or a web address, as the terms' example gives one. */
const CONTACT = /^\S+@\S+\.\S+$|^(https?:\/\/)?[\w-]+(\.[\w-]+)+(\/\S*)?$/;

export function metNorwaySource(settings: WeatherSettings, deps: SourceDeps): WeatherSource {
  const { url, contact, dailyCalls } = settings.metNorway;
  if (!contact || !CONTACT.test(contact))
    throw new Error(
      "MET_NORWAY_CONTACT must give the operator's contact (an e-mail address or a web address): met-norway's terms ask for it in every request",
    );
  const userAgent = `${PRODUCT} ${contact}`;

  async function forecastAt(lat: number, lon: number) {
    const point = gridPoint(lat, lon, GRID);
    // Without a height (the elevation source failing), MET Norway takes its own coarse one.
    const altitude = async () =>
      deps.elevation?.([point]).then(
        ([height]) => height,
        () => undefined,
      );
    const fetched = await deps.upstream.get({
      source: MET_NORWAY,
      key: `compact|${point.key}`,
      url: async () => compactUrl(url, point.lat, point.lon, await altitude()),
      headers: { 'User-Agent': userAgent },
      parse: parseCompact,
      freshMs: FRESH_MS,
      dailyCalls,
    });
    return {
      read: hoursOf(fetched.value),
      point,
      meta: fetchedMeta(ATTRIBUTION, fetched),
      readingAt: (now: number) => readingAt(fetched.value, now),
    };
  }

  return {
    name: MET_NORWAY,
    read: hourlyReaders(MET_NORWAY, forecastAt),
    attribution: ATTRIBUTION,
    coverage: WORLDWIDE,
    freshness: { current: FRESH_MS, daily: FRESH_MS, hourly: FRESH_MS },
  };
}
