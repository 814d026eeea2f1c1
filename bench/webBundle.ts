/** The browser build's JavaScript: its size raw and gzipped, and how long a cold export takes. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoEnv } from '../scripts/expoEnv';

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
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, name));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  rmSync(outDir, { recursive: true, force: true });
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, coldExportSeconds };
}
