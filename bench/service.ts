/**
 * Local service benchmark: requests per second and p99 latency on loopback under concurrent load,
 * for the daily forecast (beside a trivial route, interleaved), the daily forecast at 2,000
 * distinct points none asked for before (beside a trivial Fastify server), and a radar frame list,
 * and the time from starting the service process to its first healthy answer. It prints figures;
 * it never fails on a time.
 * Alone: `npx tsx bench/service.ts`.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/freePort';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { buildServer } from '../service/server';
import { DAILY_PATHS, load, untilHealthy, type Figures } from './httpLoad';

const CONCURRENCY = 32;
const MAX_REQUESTS = 20000;
const MAX_SECONDS = 4;
const ROUNDS = 3;

const COLD_POINTS = 2000;

/** `COLD_POINTS` distinct forecast points over the country, different in each round. */
const coldPaths = (round: number) =>
  Array.from({ length: COLD_POINTS }, (_, i) => {
    const lat = (-46.4 + (i % 40) * 0.29 + round * 0.013).toFixed(2);
    const lon = (167 + Math.floor(i / 40) * 0.22 + round * 0.011).toFixed(2);
    return `/weather/v1/forecasts/daily?src=nb&lat=${lat}&lon=${lon}`;
  });

/** A Fastify server with one route that answers at once: what serving a request costs at least. */
async function blankFastify() {
  const blank = Fastify();
  blank.get('/', async () => ({ ok: true }));
  await blank.listen({ host: '127.0.0.1', port: 0 });
  return { blank, port: (blank.server.address() as AddressInfo).port };
}

const tempDir = () => mkdtempSync(join(tmpdir(), 'nimbara-bench-'));
const budget = (sent: number, elapsedMs: number) =>
  sent >= MAX_REQUESTS || elapsedMs >= MAX_SECONDS * 1000;

/** Milliseconds from spawning `tsx service/main.ts` to the first 200 of /healthz. */
async function startupTime(port: number): Promise<number> {
  // With its identity emulator, on a port and in a folder of its own.
  const identity = { IDENTITY_PORT: String(await freePort()), IDENTITY_DATA_DIR: tempDir() };
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), DATABASE_PATH: ':memory:', ...identity },
    stdio: 'ignore',
  });
  try {
    return await untilHealthy(port);
  } finally {
    child.kill('SIGTERM');
  }
}

/** Measures the local service and prints its figures. */
export async function benchService(): Promise<void> {
  const app = await buildServer({ scenarioSwitch: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  const rows: [string, Figures][] = [];
  // Warm-up: first answers are computed, later ones cached.
  await load(port, DAILY_PATHS.slice(0, 1), CONCURRENCY, budget);
  // The daily forecast against a trivial route of the same server, interleaved, median of rounds.
  const dailyRounds: Figures[] = [];
  const trivialRounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    trivialRounds.push(await load(port, ['/healthz'], CONCURRENCY, budget));
    dailyRounds.push(await load(port, DAILY_PATHS, CONCURRENCY, budget));
  }
  // Each daily forecast at a point none asked for before, beside a blank Fastify server.
  const { blank, port: blankPort } = await blankFastify();
  const coldRounds: Figures[] = [];
  const blankRounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    blankRounds.push(await load(blankPort, ['/'], CONCURRENCY, budget));
    coldRounds.push(await load(port, coldPaths(round), CONCURRENCY, (sent) => sent >= COLD_POINTS));
  }
  await blank.close();
  const middle = (figures: Figures[]) =>
    [...figures].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(figures.length / 2)];
  const [dailyFigures, trivialFigures] = [middle(dailyRounds), middle(trivialRounds)];
  const [coldFigures, blankFigures] = [middle(coldRounds), middle(blankRounds)];
  rows.push(['getDailyByCoords (6 places)', dailyFigures]);
  rows.push(['trivial route /healthz', trivialFigures]);
  rows.push([`getDailyByCoords, ${COLD_POINTS} distinct points, cold`, coldFigures]);
  rows.push(['blank Fastify server, one route', blankFigures]);
  rows.push([
    'frame list rainradarrealtime',
    await load(port, ['/weather/maps/rainradarrealtime'], CONCURRENCY, budget),
  ]);
  await app.close();
  const startup = await startupTime(port);

  console.log(`\nLocal service on 127.0.0.1, ${CONCURRENCY} concurrent keep-alive connections\n`);
  console.log('| endpoint | requests | req/s | p50 ms | p99 ms | errors |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const [name, f] of rows) {
    console.log(
      `| ${name} | ${f.requests} | ${f.perSecond.toFixed(0)} | ${f.p50.toFixed(2)} | ${f.p99.toFixed(2)} | ${f.errors} |`,
    );
  }
  console.log(
    `\nDaily forecast cost per request: ${(trivialFigures.perSecond / dailyFigures.perSecond).toFixed(2)}x ` +
      `the trivial route's (median of ${ROUNDS} interleaved rounds)`,
  );
  console.log(
    `Daily forecast at a point asked for the first time: ${(blankFigures.perSecond / coldFigures.perSecond).toFixed(2)}x ` +
      `the cost of a blank Fastify server's route (median of ${ROUNDS} interleaved rounds)`,
  );
  console.log(
    `\nStart of \`service/main.ts\` to first 200 of /healthz: ${startup.toFixed(0)} ms\n`,
  );
}

if (require.main === module) void benchService();
