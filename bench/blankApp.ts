/**
 * The reference of the slow-phone figures: Expo's blank app (one screen of text, bench/blankApp)
 * exported for the browser with the same Expo and served by the same local service, compressed the
 * same way, so a ratio to it shows what the app itself costs.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { expoEnv } from '../scripts/expoEnv';
import { precompress } from '../scripts/precompress';
import { buildServer } from '../service/server';
import { measureInitialJs } from '../scripts/webInitialJs';

const root = resolve(__dirname, '..');
const blankDir = join(root, 'dist-e2e', 'blank');

export type BlankApp = { baseUrl: string; gzipKB: number; close(): Promise<void> };

/** Exports the blank app (always: it takes seconds) and serves it on a free port. */
export async function serveBlankApp(): Promise<BlankApp> {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankDir, '--clear'],
    { cwd: join(__dirname, 'blankApp'), env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0)
    throw new Error(`The blank app's export failed (exit ${result.status}).`);
  precompress(blankDir);
  const app = await buildServer({ distDir: blankDir, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    gzipKB: measureInitialJs(blankDir).gzipKB,
    close: () => app.close(),
  };
}
