/**
 * The browser build the benchmarks drive, served by the local service, with Chromium. Every
 * benchmark of one run serves it on the same port (BENCH_PORT, else one found free); the build
 * calls the origin it is served from.
 */
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { buildWeb } from '../scripts/webBuild';
import { buildServer, type ServerOptions } from '../service/server';

const root = resolve(__dirname, '..');
const outDir = join('dist-e2e', 'bench');
export const benchBuildDir = join(root, outDir);

let port: Promise<number> | undefined;
const benchPort = () =>
  (port ??= process.env.BENCH_PORT ? Promise.resolve(Number(process.env.BENCH_PORT)) : freePort());

export type BenchApp = { baseUrl: string; browser: Browser; close(): Promise<void> };

/** Builds the app when it changed, serves it with the given service options and opens Chromium. */
export async function serveBenchApp(options: ServerOptions = {}): Promise<BenchApp> {
  const benchOn = await benchPort();
  const baseUrl = `http://127.0.0.1:${benchOn}`;
  buildWeb(outDir, {
    ...process.env,
    EXPO_PUBLIC_SERVICE_URL: undefined,
    NIMBARA_STUB_VIDEO_PLAYER: '1',
  });
  const app = await buildServer({ distDir: benchBuildDir, logger: false, ...options });
  await app.listen({ host: '127.0.0.1', port: benchOn });
  const browser = await launchChromium();
  return {
    baseUrl,
    browser,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}
