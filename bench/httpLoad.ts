/** Loopback HTTP load for the service benchmarks: requests kept in flight, latencies collected. */
import http from 'node:http';
import { DEVELOPMENT_NB_KEY } from '../src/config';

export type Figures = {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
};

export function getOnce(agent: http.Agent, port: number, path: string): Promise<number> {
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

/** Keeps `concurrency` requests in flight, cycling through `paths`, until `done()` says so. */
export async function load(
  port: number,
  paths: string[],
  concurrency: number,
  done: (sent: number, elapsedMs: number) => boolean,
): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const started = performance.now();
  const worker = async () => {
    while (!done(sent, performance.now() - started)) {
      const path = paths[sent++ % paths.length];
      const t = performance.now();
      const status = await getOnce(agent, port, path);
      latencies.push(performance.now() - t);
      if (status !== 200) errors++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return {
    requests: latencies.length,
    perSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    errors,
  };
}

/** Daily forecasts for points across the country, so a run measures more than one cached answer. */
export const DAILY_PATHS = [
  [-43.53, 172.63],
  [-36.85, 174.76],
  [-41.29, 174.78],
  [-45.87, 170.5],
  [-37.69, 176.17],
  [-39.49, 176.91],
].map(([lat, lon]) => `/weather/v1/forecasts/daily?src=nb&lat=${lat}&lon=${lon}`);

/** Waits for the service at `port` to answer `/healthz`; gives the milliseconds it took. */
export async function untilHealthy(port: number, timeoutMs = 30_000): Promise<number> {
  const started = performance.now();
  const agent = new http.Agent();
  while (performance.now() - started < timeoutMs) {
    if ((await getOnce(agent, port, '/healthz')) === 200) return performance.now() - started;
    await new Promise((r) => setTimeout(r, 20));
  }
  return NaN;
}
