/**
 * The browser build's initial JavaScript (with its shell completed as the build completes it),
 * raw and gzipped, and how long a cold export takes.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoEnv } from '../scripts/expoEnv';
import { writeShell } from '../scripts/webBuild';
import { measureInitialJs } from '../scripts/webInitialJs';

export type WebBundleFigures = { rawKB: number; gzipKB: number; coldExportSeconds: number };

export function measureWebBundle(): WebBundleFigures {
  const outDir = mkdtempSync(join(tmpdir(), 'nimbara-web-'));
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const coldExportSeconds = (Date.now() - started) / 1000;
  if (result.status !== 0) throw new Error('The browser build failed.');
  writeShell(outDir);
  const { rawKB, gzipKB } = measureInitialJs(outDir);
  rmSync(outDir, { recursive: true, force: true });
  return { rawKB, gzipKB, coldExportSeconds };
}
