/**
 * The aviation weather data API's METAR answer (`format=json`: a list of decoded reports, one
 * or more per aerodrome) as the stations' latest readings. A report without its aerodrome, its
 * position, its time or its temperature tells nothing of now, and is left out and said; a
 * missing dew point, wind or pressure leaves only that reading out.
 */
export type MetarReport = {
  id: string;
  name: string;
  lat: number;
  lon: number;
  /** Unix milliseconds. */
  observed: number;
  temperature: number;
  dewPoint?: number;
  /** Degrees, or undefined where the wind is variable or calm without a direction. */
  windDirection?: number;
  /** Knots. */
  windSpeed?: number;
  windGust?: number;
  /** hPa. */
  pressure?: number;
};

export type ReadReports = { reports: MetarReport[]; skipped: string[] };

type Raw = Record<string, unknown>;

const numberOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** "Wellington Intl, WG, NZ" is Wellington Intl. */
const placeName = (value: unknown, id: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.split(',')[0].trim() : id;

function reportOf(raw: Raw): MetarReport | string {
  const id = typeof raw.icaoId === 'string' && raw.icaoId !== '' ? raw.icaoId : undefined;
  const [lat, lon, time, temperature] = [raw.lat, raw.lon, raw.obsTime, raw.temp].map(numberOf);
  const missing = Object.entries({ icaoId: id, lat, lon, obsTime: time, temp: temperature })
    .filter(([, value]) => value === undefined)
    .map(([name]) => name);
  if (missing.length > 0) return `a report${id ? ` of ${id}` : ''} without ${missing.join(', ')}`;
  return {
    id: id!,
    name: placeName(raw.name, id!),
    lat: lat!,
    lon: lon!,
    observed: time! * 1000,
    temperature: temperature!,
    dewPoint: numberOf(raw.dewp),
    windDirection: numberOf(raw.wdir),
    windSpeed: numberOf(raw.wspd),
    windGust: numberOf(raw.wgst),
    pressure: numberOf(raw.altim),
  };
}

/** The newest report of each aerodrome; throws when the answer is not a list of reports. */
export function parseReports(body: string): ReadReports {
  const answer: unknown = JSON.parse(body);
  if (!Array.isArray(answer)) throw new Error('the METAR answer is not a list of reports');
  const newest = new Map<string, MetarReport>();
  const skipped: string[] = [];
  for (const raw of answer) {
    const report =
      raw && typeof raw === 'object' ? reportOf(raw as Raw) : 'a report that is no object';
    if (typeof report === 'string') skipped.push(report);
    else if ((newest.get(report.id)?.observed ?? -Infinity) < report.observed)
      newest.set(report.id, report);
  }
  return { reports: [...newest.values()], skipped };
}
