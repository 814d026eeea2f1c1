/**
 * Local service benchmark: requests per second and p99 latency on loopback under concurrent load,
 * for the daily forecast and a radar frame list, and the time from starting the service process to
 * its first healthy answer. It prints figures; it never fails on a time.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { buildServer } from '../service/server';

const CONCURRENCY = 32;
const MAX_REQUESTS = 20000;
const MAX_SECONDS = 8;

type Figures = { requests: number; perSecond: number; p50: number; p99: number; errors: number };

function getOnce(agent: http.Agent, port: number, path: string): Promise<number> {
  return new Promise((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port, path, agent, headers: { 'x-api-key': DEVELOPMENT_NB_KEY } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
  });
}

/** Keeps CONCURRENCY requests in flight until the count or the time runs out. */
async function load(port: number, paths: string[]): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const started = performance.now();
  const deadline = started + MAX_SECONDS * 1000;
  const worker = async () => {
    while (sent < MAX_REQUESTS && performance.now() < deadline) {
      const path = paths[sent++ % paths.length];
      const t = performance.now();
      const status = await getOnce(agent, port, path);
      latencies.push(performance.now() - t);
      if (status !== 200) errors++;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    errors,
  };
}

/** Milliseconds from spawning `tsx service/main.ts` to the first 200 of /healthz. */
async function startupTime(port: number): Promise<number> {
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  try {
    const agent = new http.Agent();
    while (performance.now() - started < 30000) {
      if ((await getOnce(agent, port, '/healthz')) === 200) return performance.now() - started;
      await new Promise((r) => setTimeout(r, 20));
    }
    return NaN;
  } finally {
    child.kill('SIGTERM');
  }
}

/** Measures the local service and prints its figures. */
export async function benchService(): Promise<void> {
  const app = await buildServer({ scenarioSwitch: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as AddressInfo).port;
  // Forecast points across the country, so the run measures more than one cached answer.
  const points = [
    [-43.53, 172.63],
    [-36.85, 174.76],
    [-41.29, 174.78],
    [-45.87, 170.5],
    [-37.69, 176.17],
    [-39.49, 176.91],
  ];
  const daily = points.map(
    ([lat, lon]) => `/weather/v1/forecasts/daily?src=nb&lat=${lat}&lon=${lon}`,
  );
  const rows: [string, Figures][] = [];
  await load(port, daily.slice(0, 1)); // warm-up: first answers are computed, later ones cached
  rows.push(['getDailyByCoords (6 places)', await load(port, daily)]);
  rows.push([
    'frame list rainradarrealtime',
    await load(port, ['/weather/maps/rainradarrealtime']),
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
    `\nStart of \`service/main.ts\` to first 200 of /healthz: ${startup.toFixed(0)} ms\n`,
  );
}
