/**
 * The default dashboard as a user meets it: the time from navigation to the first widget showing
 * its content and to the last (every widget loaded), on this machine's Chromium and on a slow phone
 * (4x slower processor, a slow mobile network), with the weather API requests of each load. Each
 * load has a fresh browser cache. It prints figures; it never fails on one.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueLayout } from '../src/dashboard/catalogue';
import { measureInitialJs } from '../scripts/webInitialJs';
import { benchBuildDir, serveBenchApp } from './benchApp';
import { CLOCK, loadDashboard, median, SLOW_PHONE, type LoadOptions } from './dashboardLoad';

const ROUNDS = 3;
const ms = (value: number) => (Number.isNaN(value) ? 'not shown' : `${value.toFixed(0)} ms`);

export async function benchDashboard(): Promise<void> {
  const { baseUrl, browser, close } = await serveBenchApp({ scenario: { clock: CLOCK } });
  const layout = catalogueLayout();
  const { cpuRate, latencyMs, downKbps, upKbps } = SLOW_PHONE;
  try {
    console.log(
      `\nDefault dashboard (${layout.filter((item) => item.enabled).length} items) in Chromium ` +
        `against the local service, from navigation, fresh cache each load (median of ${ROUNDS})\n`,
    );
    console.log(
      '| conditions | first widget content | last widget content | every widget settled | API requests | distinct |',
    );
    console.log('|---|---:|---:|---:|---:|---:|');
    for (const [name, options] of [
      ['unthrottled', {}],
      [
        `${cpuRate}x CPU throttle, ${latencyMs} ms latency, ${downKbps / 1000} Mbit/s down, ${upKbps} kbit/s up`,
        { slowPhone: SLOW_PHONE, timeoutMs: 180_000 },
      ],
    ] as [string, LoadOptions][]) {
      await loadDashboard(browser, baseUrl, layout, options); // warms the service's caches
      const loads = [];
      for (let round = 0; round < ROUNDS; round++)
        loads.push(await loadDashboard(browser, baseUrl, layout, options));
      console.log(
        `| ${name} | ${ms(median(loads.map((l) => l.firstMs)))} | ${ms(median(loads.map((l) => l.lastMs)))} | ${ms(median(loads.map((l) => l.settledMs)))} | ${median(loads.map((l) => l.total))} | ${median(loads.map((l) => l.distinct))} |`,
      );
    }
    // The service sends the build's brotli copy to Chromium, which accepts it.
    const sentKB =
      measureInitialJs(benchBuildDir)
        .files.map((src) => statSync(join(benchBuildDir, `${src.replace(/^\//, '')}.br`)).size)
        .reduce((sum, size) => sum + size, 0) / 1024;
    console.log(
      `\nOn the slow network the initial JS alone (${sentKB.toFixed(0)} KB as sent, brotli) ` +
        `takes ${((sentKB * 1024 * 8) / (downKbps * 1000)).toFixed(1)} s to arrive.\n`,
    );
  } finally {
    await close();
  }
}

if (require.main === module) void benchDashboard();
