/**
 * Alert benchmark: one evaluation of 10,000 accounts with ten alerts each (in-memory SQLite, a
 * sender that only counts), and the time from a forecast change to the push arriving at a browser
 * stream on loopback. It prints figures; it never fails on a time.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { openDatabase, type ServiceDatabase } from '../service/accounts/database';
import { alertEvaluator } from '../service/alerts/evaluator';
import { ForecastAdjustments } from '../service/alerts/forecastAdjustments';
import { places } from '../service/data/places';
import { seededRandom } from '../service/data/random';
import { ScenarioState } from '../service/scenario';
import { buildServer } from '../service/server';

const ACCOUNTS = 10_000;
const ALERTS_EACH = 10;
const LATENCY_ROUNDS = 20;
const AT = Date.parse('2025-12-05T01:30:00Z');

function alertAt(random: () => number, index: number) {
  const place = places[Math.floor(random() * places.length)];
  const base = {
    location: place.name,
    coordinates: `${place.lat},${place.lon}`,
    alertEmail: false,
    alertApp: true,
  };
  if (index < 3)
    return {
      ...base,
      alertType: 'metservice',
      type: ['Yellow', 'Orange', 'Red'][index],
      check: '',
      amount: '',
      period: '',
    };
  if (index < 6)
    return {
      ...base,
      alertType: 'basic',
      type: index % 2 ? 'rain' : 'wind',
      check: 'more',
      amount: index % 2 ? '0' : '50',
      period: '24',
    };
  const type = ['wind', 'wind_gust', 'rain', 'temperature'][index - 6];
  return {
    ...base,
    alertType: 'advanced',
    type,
    check: 'more',
    amount: String(Math.floor(random() * 60)),
    period: '96',
  };
}

async function seed(db: ServiceDatabase) {
  const random = seededRandom('alert bench');
  const users = Array.from({ length: ACCOUNTS }, (_, i) => ({
    email: `bench${i}@example.nz`,
    email_key: `bench${i}@example.nz`,
    subs: `sub-${i}`,
    tokens: JSON.stringify([`device-${i}`]),
    updated_at: new Date(AT).toISOString(),
  }));
  for (let i = 0; i < users.length; i += 2000)
    await db
      .insertInto('users')
      .values(users.slice(i, i + 2000))
      .execute();
  const alerts = users.flatMap((_, user) =>
    Array.from({ length: ALERTS_EACH }, (_, position) => ({
      user_id: user + 1,
      position,
      record: JSON.stringify(alertAt(random, position)),
    })),
  );
  for (let i = 0; i < alerts.length; i += 5000)
    await db
      .insertInto('alerts')
      .values(alerts.slice(i, i + 5000))
      .execute();
}

async function evaluationTimes() {
  const db = await openDatabase(':memory:');
  await seed(db);
  const evaluator = alertEvaluator({
    db,
    scenario: new ScenarioState({ clock: AT, warnings: 'auto', fail: {}, empty: [] }),
    adjustments: new ForecastAdjustments(),
    sender: { deliver: async () => ({ ok: true }) },
    keepDecisionsMs: 24 * 3_600_000,
  });
  const timed = async () => {
    const started = performance.now();
    const summary = await evaluator.evaluate(AT);
    return { ms: performance.now() - started, ...summary };
  };
  const first = await timed();
  const second = await timed();
  await db.destroy();
  return { first, second };
}

function post(port: number, path: string, body: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-api-key': DEVELOPMENT_NB_KEY,
          authorization: 'Bearer bench',
        },
      },
      (response) => response.resume().on('end', () => resolve()),
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** Milliseconds from moving the forecast (and asking for an evaluation) to the event on the stream. */
async function pushLatencies(): Promise<number[]> {
  const account = { email: 'bench@example.nz', sub: 'sub-bench' };
  const app = await buildServer({
    distDir: '/nonexistent',
    scenario: { clock: new Date(AT).toISOString() },
    alerts: { evaluationSeconds: 0 },
    accessTokens: async () => ({ username: account.email, sub: account.sub }),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const token = (await app.inject({ method: 'POST', url: '/push/register' })).json()
    .token as string;
  const claim = { email: account.email, subs: account.sub };
  await post(port, '/weather/apps/user/save', {
    firstname: 'B',
    lastname: 'B',
    ...claim,
    subs: '13',
    dashboards: 'nimbara',
    tokens: token,
  });
  await post(port, '/weather/apps/user/updateSubs', claim);
  const gale = {
    alertType: 'advanced',
    location: 'Nelson',
    coordinates: '-41.27,173.28',
    type: 'wind',
    check: 'more',
    amount: '150',
    period: '24',
    alertEmail: false,
    alertApp: true,
  };
  await post(port, '/weather/alerts/alert/update', { ...claim, alerts: [gale] });

  let arrived: (() => void) | undefined;
  const stream = http.get(
    { host: '127.0.0.1', port, path: `/push/stream?token=${token}` },
    (response) =>
      response.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('data: ')) arrived?.();
      }),
  );
  await new Promise((resolve) => stream.on('response', resolve));
  const latencies: number[] = [];
  for (let round = 0; round < LATENCY_ROUNDS; round++) {
    await post(port, '/__alerts/evaluate', {}); // calm: the episode closes
    const received = new Promise<void>((resolve) => (arrived = resolve));
    const started = performance.now();
    await post(port, '/__alerts/forecast', { offsets: { wind: 200 }, at: gale.coordinates });
    await post(port, '/__alerts/evaluate', {});
    await received;
    latencies.push(performance.now() - started);
    await new Promise<void>((resolve) =>
      http
        .request({ host: '127.0.0.1', port, path: '/__alerts/forecast', method: 'DELETE' }, (r) =>
          r.resume().on('end', resolve),
        )
        .end(),
    );
  }
  stream.destroy();
  await app.close();
  return latencies.sort((a, b) => a - b);
}

/** Measures the alert evaluator and the browser push channel and prints their figures. */
export async function benchAlerts(): Promise<void> {
  const { first, second } = await evaluationTimes();
  const alerts = ACCOUNTS * ALERTS_EACH;
  console.log(
    `\nAlert evaluation, ${ACCOUNTS} accounts x ${ALERTS_EACH} alerts (in-memory SQLite)\n`,
  );
  console.log('| run | ms | alerts/s | conditions met | pushes |');
  console.log('|---|---:|---:|---:|---:|');
  for (const [name, run] of [
    ['first (episodes open)', first],
    ['second (steady)', second],
  ] as const)
    console.log(
      `| ${name} | ${run.ms.toFixed(0)} | ${(alerts / (run.ms / 1000)).toFixed(0)} | ${run.met} | ${run.pushes} |`,
    );
  const latencies = await pushLatencies();
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `\nForecast change to push at a stream client on loopback (${LATENCY_ROUNDS} rounds): p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${latencies.at(-1)!.toFixed(1)} ms\n`,
  );
}
