import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { makeFolder } from './buildFolder';
import { expoEnv } from './expoEnv';
import { precompress } from './precompress';

const root = resolve(__dirname, '..');
// The build scripts too: a change in how the build is made must make it again.
const inputs = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'scripts/webBuild.ts',
  'scripts/expoEnv.ts',
  'scripts/precompress.ts',
  'scripts/babel',
  'scripts/serviceWorker.ts',
  'scripts/welcomeCopy.ts',
  'scripts/shellPage.ts',
  'scripts/chromium.ts',
];

function* files(path: string): Generator<string> {
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path)) yield* files(join(path, entry));
  } else if (!/\.test\.tsx?$/.test(path)) {
    yield path;
  }
}

/** A fingerprint of what a build depends on: the app's sources and its public settings. */
function fingerprint(publicEnv: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      const { size, mtimeMs } = statSync(file);
      hash.update(`${file}\0${size}\0${mtimeMs}\n`);
    }
  }
  hash.update(JSON.stringify(publicEnv));
  return hash.digest('hex');
}

/** The settings a build bakes in: the app's public values and the browser tests' stand-ins. */
export const BUILD_SETTING = /^(EXPO_PUBLIC_|NIMBARA_STUB_)/;

function publicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key, value]) => BUILD_SETTING.test(key) && value !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  ) as Record<string, string>;
}

/**
 * Exports the browser build into `outDir` unless the build there was made from the same sources
 * and settings. Returns the seconds the export took, or null when the build was current. Builds
 * of one folder take turns, and each is made beside the folder and then takes its place whole.
 */
export function buildWeb(outDir: string, env: NodeJS.ProcessEnv = process.env): number | null {
  const dir = resolve(root, outDir);
  const stamp = fingerprint(publicSettings(env));
  const stampFile = join(dir, '.build-stamp');
  const isCurrent = () => existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  const started = Date.now();
  const made = makeFolder(dir, isCurrent, (into) => exportInto(into, dir, stamp, env));
  return made ? (Date.now() - started) / 1000 : null;
}

/**
 * Completes the shell of a browser export in `into` (made in the environment `env`): the welcome
 * screen's copy, and only the first screen's scripts (scripts/welcomeCopy.ts).
 */
export function writeShell(into: string, env: NodeJS.ProcessEnv = process.env): void {
  const shell = spawnSync('npx', ['tsx', join(__dirname, 'welcomeCopy.ts'), into], {
    cwd: root,
    env: { ...expoEnv, ...env },
    stdio: 'inherit',
  });
  if (shell.status !== 0) throw new Error(`The shell failed (exit ${shell.status}).`);
}

/**
 * The export, its shell with the welcome screen's copy, its service worker and its compressed
 * copies, written into `into`.
 */
function exportInto(into: string, dir: string, stamp: string, env: NodeJS.ProcessEnv) {
  // Metro keeps its cache in the temporary folder; builds of other settings running at the same
  // time must not share one, or one build can take in another's addresses.
  const cacheDir = join(
    tmpdir(),
    `nimbara-build-${createHash('sha256').update(dir).digest('hex').slice(0, 12)}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', into, '--clear'],
    { cwd: root, env: { ...expoEnv, ...env, TMPDIR: cacheDir }, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`The browser build failed (exit ${result.status}).`);
  // The shell is final before the service worker takes its fingerprint.
  writeShell(into, env);
  // Workbox's generator is asynchronous; the build stays one synchronous call for its callers.
  const worker = spawnSync('npx', ['tsx', join(__dirname, 'serviceWorker.ts'), into], {
    cwd: root,
    stdio: 'inherit',
  });
  if (worker.status !== 0) throw new Error(`The service worker failed (exit ${worker.status}).`);
  precompress(into);
  writeFileSync(join(into, '.build-stamp'), stamp);
}
