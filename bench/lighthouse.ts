/**
 * Lighthouse's mobile preset (simulated slow phone: 4x CPU, 150 ms round trips, 1.6 Mbit/s) on a
 * page, with the Chromium the tests use: its largest contentful paint and total blocking time.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/chromium';

const cli = join(resolve(__dirname, '..'), 'node_modules', '.bin', 'lighthouse');

export type LighthouseFigures = { lcpMs: number; tbtMs: number };

export function lighthouse(url: string): LighthouseFigures {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: run scripts/ensure-chromium.sh');
  const result = spawnSync(
    cli,
    [
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  if (result.status !== 0) throw new Error(`Lighthouse failed: ${result.stderr.slice(-400)}`);
  const { audits } = JSON.parse(result.stdout) as {
    audits: Record<string, { numericValue: number }>;
  };
  return {
    lcpMs: audits['largest-contentful-paint'].numericValue,
    tbtMs: audits['total-blocking-time'].numericValue,
  };
}
