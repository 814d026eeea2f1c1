/**
 * Weather sources benchmark, against a loopback replay of Open-Meteo's recorded answer (every
 * place gets it): the daily forecast route answered from a cached Open-Meteo answer beside the
 * synthetic source (interleaved rounds, median); the upstream calls that 1,000 users over 100
 * places make in an hour (one instance, and two sharing the database); and the evaluation of
 * 10,000 accounts x 10 alerts reading forecasts from the cache, beside the synthetic source.
 * It prints figures; it never fails on a time. Alone: `npx tsx bench/sources.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../service/accounts/database';
import { places } from '../service/data/places';
import { seededRandom } from '../service/data/random';
import { buildServer } from '../service/server';
import { sharedCache } from '../service/sources/cache/sharedCache';
import { gridPoint } from '../service/sources/grid';
import { weatherLayer } from '../service/sources/layer';
import { weatherSettings } from '../service/sources/settings';
import { FIXTURE_CLOCK, NELSON, OPEN_METEO_FORECAST } from '../service/sources/testing/fixtures';
import { startReplayServer, type ReplayServer } from '../service/sources/testing/replayServer';
import { ALERTS_EACH, seedAlertAccounts } from './alertSeed';
import { load, type Figures } from './httpLoad';

const AT = Date.parse(FIXTURE_CLOCK);
const CONCURRENCY = 32;
const ROUNDS = 3;
const budget = (sent: number, elapsedMs: number) => sent >= 20_000 || elapsedMs >= 4000;
const tempDir = () => mkdtempSync(join(tmpdir(), 'nimbara-sources-bench-'));

const openMeteo = (replay: ReplayServer) => ({
  WEATHER_SOURCES: 'forecast:open-meteo',
  OPEN_METEO_URL: replay.url,
});

async function listening(weather: Record<string, string>) {
  const app = await buildServer({
    distDir: '/nonexistent',
    scenarioSwitch: false,
    scenario: { clock: FIXTURE_CLOCK },
    alerts: { evaluationSeconds: 0 },
    weather,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** Requests a second for the daily forecast at Nelson, from each source, median of rounds. */
async function dailyRoute(replay: ReplayServer) {
  const synthetic = await listening({});
  const real = await listening(openMeteo(replay));
  const path = [`/weather/v1/forecasts/daily?src=nb&lat=${NELSON.lat}&lon=${NELSON.lon}`];
  const rounds: { synthetic: Figures[]; real: Figures[] } = { synthetic: [], real: [] };
  try {
    // Warm-up: the first answers are made (and Open-Meteo's fetched), later ones kept.
    for (const { port } of [synthetic, real]) await load(port, path, CONCURRENCY, budget);
    for (let round = 0; round < ROUNDS; round++) {
      rounds.synthetic.push(await load(synthetic.port, path, CONCURRENCY, budget));
      rounds.real.push(await load(real.port, path, CONCURRENCY, budget));
    }
  } finally {
    await synthetic.app.close();
    await real.app.close();
  }
  const middle = (figures: Figures[]) =>
    [...figures].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(figures.length / 2)];
  return { synthetic: middle(rounds.synthetic), real: middle(rounds.real) };
}

/**
 * 1,000 users, each at one of 100 places (ten each), each opening the app four times at random
 * moments of an hour, each opening reading the current conditions and the daily and hourly
 * forecasts; the clock the cache keeps time by runs through the hour. `instances` caches share
 * one database, the users taking turns between them.
 */
async function upstreamCalls(replay: ReplayServer, instances: number) {
  const db = await openDatabase(':memory:');
  let clock = Date.now();
  const start = clock;
  const settings = weatherSettings(openMeteo(replay));
  const layers = Array.from({ length: instances }, () =>
    weatherLayer(settings, {
      upstream: sharedCache({ db, timeoutMs: 10_000, network: true, clock: () => clock }),
    }),
  );
  const cells = new Map<string, (typeof places)[number]>();
  for (const place of places) {
    const { key } = gridPoint(place.lat, place.lon, 0.05);
    if (!cells.has(key)) cells.set(key, place);
    if (cells.size === 100) break;
  }
  const spots = [...cells.values()];
  const random = seededRandom('sources bench');
  const openings = Array.from({ length: 1000 }, (_, user) =>
    Array.from({ length: 4 }, () => ({ user, at: start + random() * 3_600_000 })),
  )
    .flat()
    .sort((a, b) => a.at - b.at);
  const asked = replay.requests.length;
  for (const { user, at } of openings) {
    clock = at;
    const layer = layers[user % instances];
    const { lat, lon } = spots[user % spots.length];
    const hour = Math.floor(AT / 3_600_000) * 3_600_000;
    await Promise.all([
      layer.current(lat, lon, AT),
      layer.daily(lat, lon, AT),
      layer.hourly(lat, lon, AT, hour - 24 * 3_600_000, 96),
    ]);
  }
  await db.destroy();
  return { reads: openings.length * 3, calls: replay.requests.length - asked };
}

/** Two evaluations (the first, then a steady one) of `accounts` x 10 alerts, from a source. */
async function evaluations(accounts: number, weather: Record<string, string>) {
  const dir = tempDir();
  const file = join(dir, 'service.sqlite');
  const seed = await openDatabase(file);
  await seedAlertAccounts(seed, accounts, AT);
  await seed.destroy();
  const app = await buildServer({
    distDir: '/nonexistent',
    databasePath: file,
    scenario: { clock: FIXTURE_CLOCK },
    alerts: { evaluationSeconds: 0 },
    deviceSender: {
      send: async (messages) => messages.map((_, i) => ({ status: 'ok', id: `ticket-${i}` })),
      receipts: async () => new Map(),
    },
    weather,
  });
  try {
    const refreshStarted = performance.now();
    const refreshed = await app.alerts.refresher.refresh();
    const refreshMs = performance.now() - refreshStarted;
    const passes: number[] = [];
    for (let pass = 0; pass < 2; pass++) {
      const started = performance.now();
      await app.alerts.evaluator.evaluate(AT + pass * 5 * 60_000);
      passes.push(performance.now() - started);
    }
    return { refreshed, refreshMs, passes };
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const rate = (f: Figures) => `${f.perSecond.toFixed(0)} req/s, p99 ${f.p99.toFixed(1)} ms`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export async function benchSources(accounts = 10_000): Promise<void> {
  const replay = await startReplayServer([{ path: '/v1/forecast', file: OPEN_METEO_FORECAST }]);
  try {
    const daily = await dailyRoute(replay);
    console.log(`\nWeather sources (against a loopback replay of Open-Meteo)`);
    console.log(
      `daily forecast, cached Open-Meteo answer: ${rate(daily.real)}; synthetic source: ${rate(daily.synthetic)} (${(daily.real.perSecond / daily.synthetic.perSecond).toFixed(2)}x)`,
    );
    for (const instances of [1, 2]) {
      const { reads, calls } = await upstreamCalls(replay, instances);
      console.log(
        `1,000 users over 100 places in an hour, ${instances} instance(s): ${reads} reads, ${calls} upstream calls (${(calls / 100).toFixed(1)} a place)`,
      );
    }
    for (const [name, weather] of [
      ['Open-Meteo, from the cache', openMeteo(replay)],
      ['synthetic', {}],
    ] as const) {
      const { refreshed, refreshMs, passes } = await evaluations(accounts, weather);
      console.log(
        `evaluation of ${accounts} x ${ALERTS_EACH} alerts, ${name}: first ${seconds(passes[0])}, steady ${seconds(passes[1])}` +
          (refreshed.places > 0
            ? `; refresh of ${refreshed.places} places beforehand ${seconds(refreshMs)}`
            : ''),
      );
    }
  } finally {
    await replay.close();
  }
}

if (require.main === module) void benchSources(Number(process.argv[2] ?? 10_000));
