/**
 * Alert benchmark: the service as `service/main.ts` runs it (a database file, evaluation in its
 * worker thread, a push service stand-in for the phone tokens), with N accounts of ten alerts
 * each: each evaluation's time, the `/healthz` and daily-forecast latencies while it runs (and
 * while nothing runs), and the database's size after each; then the time from a forecast change
 * to the push arriving at a browser stream on loopback. It prints figures; it never fails on a time.
 * Alone: `npx tsx bench/alerts.ts [accounts, default 10000] [evaluations, default 12]`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/freePort';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { openDatabase } from '../service/accounts/database';
import { buildServer } from '../service/server';
import { ALERTS_EACH, seedAlertAccounts } from './alertSeed';
import { DAILY_PATHS, load, untilHealthy, type Figures } from './httpLoad';

const LATENCY_ROUNDS = 20;
/**
 * Start of the benchmark's clock: it stamps the seeded accounts, and evaluation `i` runs at AT
 * plus `i` times EVERY_MS, so the third (i = 2) is at 01:40.
 */
const AT = Date.parse('2025-12-05T01:30:00Z');
/** Evaluations follow one another five minutes apart on the service's clock, as scheduled. */
const EVERY_MS = 5 * 60_000;
/** Connections each for /healthz and for the daily forecast while an evaluation runs. */
const PROBES = 2;
const IDLE_MS = 3000;

type Summary = { alerts: number; met: number; sent: number; pushes: number };
/**
 * `summary` is absent from the idle run, during which no evaluation is asked for.
 */
type Run = { ms: number; summary?: Summary; healthz: Figures; daily: Figures; sizeMB: number };

/**
 * Adds SQLite's `-wal` and `-shm` companions to the main file, since in write-ahead mode fresh
 * writes sit in `-wal` until a checkpoint. Megabytes are decimal (1e6 bytes).
 */
const sizeMB = (file: string) =>
  ['', '-wal', '-shm']
    .map((suffix) => {
      try {
        // `statSync` throws for a file that does not exist, and such a companion counts as 0
        // bytes.
        return statSync(file + suffix).size;
      } catch {
        return 0;
      }
    })
    .reduce((a, b) => a + b, 0) / 1e6;

/** The latencies of /healthz and of daily forecasts while `during` runs. */
async function probe(port: number, during: Promise<unknown>) {
  let over = false;
  // Both loads poll this one flag, so they share the same end: the moment `during` settles.
  void during.finally(() => (over = true));
  const [healthz, daily] = await Promise.all([
    load(port, ['/healthz'], PROBES, () => over),
    load(port, DAILY_PATHS, PROBES, () => over),
  ]);
  return { healthz, daily };
}

/**
 * `env` is spread last, so it wins over the inherited environment. The script path is relative, so
 * the benchmark has to be started from the repository root.
 */
function spawnService(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

/** A push service stand-in in a process of its own, accepting every message and any receipt ask. */
function spawnGateway(port: number): ChildProcess {
  // An array of messages gets one ticket each (three messages give t0, t1, t2, and the ids start
  // again at t0 with the next request); any other JSON body gets an empty object.
  const script = `require('http').createServer((q, s) => { let b = ''; q.on('data', (c) => (b += c)); q.on('end', () => { const sent = JSON.parse(b); s.end(JSON.stringify({ data: Array.isArray(sent) ? sent.map((_, i) => ({ status: 'ok', id: 't' + i })) : {} })); }); }).listen(${port}, '127.0.0.1')`;
  return spawn(process.execPath, ['-e', script], { stdio: 'ignore' });
}

/**
 * Seeds a fresh database file, starts the two processes on it, probes the idle service first as
 * the baseline, then runs `count` evaluations one after another on the same growing file.
 */
async function evaluations(accounts: number, count: number): Promise<{ idle: Run; runs: Run[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'nimbara-alert-bench-'));
  const file = join(dir, 'service.sqlite');
  const db = await openDatabase(file);
  await seedAlertAccounts(db, accounts, AT);
  // The seeding connection is closed before the service process opens the same file.
  await db.destroy();
  const [port, gatewayPort] = [await freePort(), await freePort()];
  const gateway = spawnGateway(gatewayPort);
  const service = spawnService({
    PORT: String(port),
    IDENTITY_EMULATOR: 'off',
    DATABASE_PATH: file,
    ALERT_EVALUATION_SECONDS: '0',
    EXPO_PUSH_URL: `http://127.0.0.1:${gatewayPort}`,
  });
  try {
    await untilHealthy(port);
    const idleStarted = performance.now();
    const idle: Run = {
      ms: IDLE_MS,
      ...(await probe(port, new Promise((r) => setTimeout(r, IDLE_MS)))),
      sizeMB: sizeMB(file),
    };
    // Replaces the nominal IDLE_MS with the measured time, which also covers what the probes took
    // to finish.
    idle.ms = performance.now() - idleStarted;
    const runs: Run[] = [];
    for (let i = 0; i < count; i++) {
      // The clock moves before `started` is read, so this request is not part of the evaluation's
      // time.
      await post(port, '/__scenario', { clock: new Date(AT + i * EVERY_MS).toISOString() });
      const started = performance.now();
      // Deliberately not awaited here: `probe` needs the pending promise so that its requests
      // overlap the evaluation. It is awaited again below for its text.
      const evaluation = post(port, '/__alerts/evaluate', {});
      const figures = await probe(port, evaluation);
      const summary = JSON.parse(await evaluation) as Summary;
      runs.push({ ms: performance.now() - started, summary, ...figures, sizeMB: sizeMB(file) });
    }
    return { idle, runs };
  } finally {
    service.kill('SIGTERM');
    gateway.kill('SIGTERM');
    // The service holds the database open, so the directory is removed only once its process has
    // exited.
    await new Promise((r) => service.on('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Resolves with the body's text whatever the status code; only an error on the request itself
 * rejects.
 */
function post(port: number, path: string, body: object): Promise<string> {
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
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve(text));
      },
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
    // Whatever bearer token is presented resolves to the one benchmark account, which is why the
    // fixed header in `post` is enough.
    accessTokens: async (token) => ({
      username: account.email,
      sub: account.sub,
      accessToken: token,
    }),
    accountNames: async () => ({ firstname: 'B', lastname: 'B' }),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const token = (await app.inject({ method: 'POST', url: '/push/register' })).json()
    .token as string;
  const claim = { email: account.email, subs: account.sub };
  // `subs: '13'` follows the spread and so replaces the claim's value; the `updateSubs` call after
  // it sends the account's real one.
  await post(port, '/weather/apps/user/save', {
    firstname: 'B',
    lastname: 'B',
    ...claim,
    subs: '13',
    dashboards: 'nimbara',
    tokens: token,
  });
  await post(port, '/weather/apps/user/updateSubs', claim);
  // The amount of 150 is below the 200 by which each round moves the wind, so even a forecast of 0
  // would end above it.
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

  // Holds the current round's resolver. The stream has a single listener for all rounds, and each
  // round points this at its own promise.
  let arrived: (() => void) | undefined;
  const stream = http.get(
    { host: '127.0.0.1', port, path: `/push/stream?token=${token}` },
    (response) =>
      response.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('data: ')) arrived?.();
      }),
  );
  // The stream has to be open before the first round, or an event could be sent with nobody
  // listening.
  await new Promise((resolve) => stream.on('response', resolve));
  const latencies: number[] = [];
  for (let round = 0; round < LATENCY_ROUNDS; round++) {
    await post(port, '/__alerts/evaluate', {}); // calm: the episode closes
    // Set up before the evaluation is requested, because the event may arrive before that
    // request's own answer does.
    const received = new Promise<void>((resolve) => (arrived = resolve));
    const started = performance.now();
    await post(port, '/__alerts/forecast', { offsets: { wind: 200 }, at: gale.coordinates });
    await post(port, '/__alerts/evaluate', {});
    await received;
    latencies.push(performance.now() - started);
    // Takes the forecast change back so that the next round starts calm. The response is drained
    // with `resume`, as `end` is not emitted for an unread body.
    await new Promise<void>((resolve) =>
      http
        .request({ host: '127.0.0.1', port, path: '/__alerts/forecast', method: 'DELETE' }, (r) =>
          r.resume().on('end', resolve),
        )
        .end(),
    );
  }
  // A Node server's close waits for active connections, so the client drops its stream first.
  stream.destroy();
  await app.close();
  // Ascending order is what the percentile lookup and the maximum in `benchPushLatency` rely on.
  return latencies.sort((a, b) => a - b);
}

const ms = (f: Figures) => `${f.p50.toFixed(1)} / ${f.p99.toFixed(1)}`;

/** Runs the evaluations of `accounts` accounts and prints their figures. */
export async function benchAlertEvaluations(accounts: number, count: number): Promise<void> {
  // `count` must be at least 1, since the closing line reads the last run. The rate in the table
  // divides all alerts by the run's seconds: 100,000 alerts in 4000 ms print as 25000.
  const { idle, runs } = await evaluations(accounts, count);
  const alerts = accounts * ALERTS_EACH;
  console.log(
    `\nAlert evaluation, ${accounts} accounts x ${ALERTS_EACH} alerts: the service process on a database file, evaluation in its worker thread, ${PROBES} connections each probing /healthz and daily forecasts\n`,
  );
  console.log(
    '| evaluation | ms | alerts/s | met | told | /healthz p50 / p99 ms | daily forecast p50 / p99 ms | database MB |',
  );
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|');
  console.log(
    `| none (idle) | | | | | ${ms(idle.healthz)} | ${ms(idle.daily)} | ${idle.sizeMB.toFixed(1)} |`,
  );
  runs.forEach((run, i) =>
    console.log(
      `| ${i + 1} | ${run.ms.toFixed(0)} | ${(alerts / (run.ms / 1000)).toFixed(0)} | ${run.summary?.met} | ${run.summary?.sent} | ${ms(run.healthz)} | ${ms(run.daily)} | ${run.sizeMB.toFixed(1)} |`,
    ),
  );
  const worst = (pick: (run: Run) => Figures) => Math.max(...runs.map((run) => pick(run).p99));
  console.log(
    `\nWorst p99 during an evaluation: /healthz ${worst((r) => r.healthz).toFixed(1)} ms, daily forecast ${worst((r) => r.daily).toFixed(1)} ms (goal 50 ms); database after ${count} evaluations ${runs.at(-1)!.sizeMB.toFixed(1)} MB`,
  );
}

async function benchPushLatency(): Promise<void> {
  const latencies = await pushLatencies();
  // Picks by rank without interpolating: of 20 sorted values, 0.5 gives index 10 and 0.95 gives
  // index 19, the last. The `min` keeps a `q` of 1 inside the array.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  console.log(
    `\nForecast change to push at a stream client on loopback (${LATENCY_ROUNDS} rounds): p50 ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${latencies.at(-1)!.toFixed(1)} ms\n`,
  );
}

/** For `npm run bench`: 10,000 accounts over 12 evaluations, 100,000 over 2, and push latency. */
export async function benchAlerts(): Promise<void> {
  // Run strictly in turn, so that no benchmark competes with another for the processor.
  await benchAlertEvaluations(10_000, 12);
  await benchAlertEvaluations(100_000, 2);
  await benchPushLatency();
}

if (require.main === module) {
  const [accounts = 10_000, count = 12] = process.argv.slice(2).map(Number);
  void benchAlertEvaluations(accounts, count).then(benchPushLatency);
}
