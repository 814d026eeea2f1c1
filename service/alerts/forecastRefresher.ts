/**
 * Keeps the forecast at every switched-on threshold alert's place in the sources' shared cache,
 * on the evaluation schedule, so an evaluation (which reads the cache alone) never waits on the
 * network, and the official warnings too where a source keeps them. Nothing to do while the
 * hourly forecast and the warnings are the synthetic world's, worked out on the spot. Alerts are
 * read a page at a time; the places are asked a few at once, each through the cache, which asks
 * upstream only for those no longer fresh.
 */
import type { ServiceDatabase } from '../accounts/database';
import type { ScenarioState } from '../scenario';
import type { LatLon } from '../sources/answers';
import type { WeatherLayer } from '../sources/layer';
import { parsedRecord } from './accountAlerts';
import { MAX_HOURS, readRule } from './alertRule';

const PAGE_ROWS = 1000;
const AT_ONCE = 4;
const HOUR = 3_600_000;

export type RefreshSummary = { places: number; failed: number };

async function alertPlaces(db: ServiceDatabase): Promise<LatLon[]> {
  const places = new Map<string, LatLon>();
  for (let after = -1; ;) {
    const rows = await db
      .selectFrom('alerts')
      .select(['id', 'record'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE_ROWS)
      .execute();
    if (rows.length === 0) break;
    after = rows[rows.length - 1].id;
    for (const { record } of rows) {
      const fields = parsedRecord(record);
      const rule = readRule(fields);
      const on = (fields as { alertApp?: unknown }).alertApp === true;
      if (on && typeof rule !== 'string' && rule.kind !== 'warning')
        places.set(`${rule.lat},${rule.lon}`, { lat: rule.lat, lon: rule.lon });
    }
  }
  return [...places.values()];
}

/** The evaluation's clock (the scenario's) picks the hours, as the evaluation reads them. */
export function forecastRefresher(
  db: ServiceDatabase,
  weather: WeatherLayer,
  scenario: ScenarioState,
) {
  const kept = weather.selection.hourly.freshness.hourly !== undefined;
  const keptWarnings = weather.selection.warnings.freshness.warnings !== undefined;
  let running: Promise<RefreshSummary> | undefined;

  async function refreshAll(now: number): Promise<RefreshSummary> {
    // A failure is the layer's to log; the evaluation then reads the messages kept.
    if (keptWarnings) await weather.warnings(now, scenario.value.warnings).catch(() => undefined);
    if (!kept) return { places: 0, failed: 0 };
    const places = await alertPlaces(db);
    const firstHour = Math.floor(now / HOUR) * HOUR;
    let failed = 0;
    for (let at = 0; at < places.length; at += AT_ONCE) {
      await Promise.all(
        places.slice(at, at + AT_ONCE).map(({ lat, lon }) =>
          // A failure is the layer's to log; the evaluation then reads what is kept.
          weather.hourly(lat, lon, now, firstHour, MAX_HOURS).catch(() => {
            failed += 1;
          }),
        ),
      );
    }
    return { places: places.length, failed };
  }

  return {
    /** One refresh at a time: asked again meanwhile, the one under way answers. */
    refresh(): Promise<RefreshSummary> {
      if (!kept && !keptWarnings) return Promise.resolve({ places: 0, failed: 0 });
      running ??= refreshAll(scenario.now()).finally(() => {
        running = undefined;
      });
      return running;
    },
  };
}

export type ForecastRefresher = ReturnType<typeof forecastRefresher>;
