/**
 * Lighthouse's mobile preset (simulated slow phone: 4x CPU, 150 ms round trips, 1.6 Mbit/s) on a
 * page, with the Chromium the tests use: its largest contentful paint and total blocking time.
 */
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/chromium';

const cli = join(resolve(__dirname, '..'), 'node_modules', '.bin', 'lighthouse');

export type LighthouseFigures = { lcpMs: number; tbtMs: number };

const ATTEMPTS = 3;

/** One audit; null (with the reason printed) when Lighthouse fails three times in a row. */
export async function lighthouse(url: string): Promise<LighthouseFigures | null> {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: run scripts/ensure-chromium.sh');
  let failure = '';
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const figures = await audit(url, chromium);
    if (typeof figures !== 'string') return figures;
    failure = figures;
  }
  console.log(`Lighthouse failed on ${url}: ${failure}`);
  return null;
}

/**
 * The figures, or why Lighthouse failed (a busy machine's Chromium sometimes closes its page).
 * Lighthouse runs beside this process, never blocking it: the pages it audits are served from here.
 */
function audit(url: string, chromium: string): Promise<LighthouseFigures | string> {
  const args = [
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage --disable-background-networking',
  ];
  const options = {
    env: { ...process.env, CHROME_PATH: chromium },
    maxBuffer: 64 << 20,
    // A Chromium that hangs on a busy machine is given up on, as one that fails.
    timeout: 180_000,
  };
  return new Promise((done) =>
    execFile(cli, args, options, (error, stdout, stderr) => {
      if (error) return done(stderr.trim().split('\n').slice(-2).join(' ') || error.message);
      const { audits } = JSON.parse(stdout) as {
        audits: Record<string, { numericValue: number }>;
      };
      done({
        lcpMs: audits['largest-contentful-paint'].numericValue,
        tbtMs: audits['total-blocking-time'].numericValue,
      });
    }),
  );
}
