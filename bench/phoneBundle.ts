/**
 * The android export (Hermes bytecode, built as a release is) beside the blank Expo app's
 * (bench/blankApp): each bundle's size, and what the app carries beyond the blank app, by
 * package, from the bytecode's source map (each mapped stretch of bytecode counted to the
 * package of its source). The rest of a bundle (its string tables, function headers and line
 * tables) maps to no source; it is shared out in the same proportions.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expoEnv } from '../scripts/expoEnv';
import { productionBuildEnv } from '../scripts/productionBundles';

const root = resolve(__dirname, '..');

type Bundle = { bytes: number; byPackage: Map<string, number> };

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one segment of a source map's mappings (base64 VLQ). */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** A package's name for a source path: its folder under node_modules, or the app's own folder. */
function packageOf(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const own = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return own ? own[1] : 'other';
}

/** Bytes of bytecode mapped to each package, by the map's first line (Hermes maps use one). */
function mappedBytes(map: { sources: string[]; mappings: string }): Map<string, number> {
  const byPackage = new Map<string, number>();
  let column = 0;
  let source = 0;
  let previous: { column: number; source: number } | undefined;
  for (const segment of map.mappings.split(';')[0].split(',')) {
    const [columnStep, sourceStep] = segmentFields(segment);
    column += columnStep;
    if (previous) {
      const name = packageOf(map.sources[previous.source] ?? '');
      byPackage.set(name, (byPackage.get(name) ?? 0) + column - previous.column);
    }
    if (sourceStep !== undefined) source += sourceStep;
    previous = { column, source };
  }
  return byPackage;
}

function exportAndroid(cwd: string, env: NodeJS.ProcessEnv): Bundle {
  const outDir = mkdtempSync(join(tmpdir(), 'nimbara-android-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
      { cwd, env: { ...env, TMPDIR: outDir }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0) throw new Error(`The android export in ${cwd} failed.`);
    const dir = join(outDir, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`The android export in ${cwd} holds no Hermes bytecode.`);
    const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8'));
    return { bytes: statSync(join(dir, bundle)).size, byPackage: mappedBytes(map) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function benchPhoneBundle(): void {
  const app = exportAndroid(root, productionBuildEnv(undefined, expoEnv));
  const blank = exportAndroid(join(__dirname, 'blankApp'), expoEnv);
  const mapped = (bundle: Bundle) => [...bundle.byPackage.values()].reduce((a, b) => a + b, 0);
  // Each mapped byte stands for its share of the bundle's unmapped tables.
  const scale = app.bytes / mapped(app);
  const beyond = [...app.byPackage]
    .map(([name, bytes]) => [name, (bytes - (blank.byPackage.get(name) ?? 0)) * scale] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  console.log('\nAndroid bundle (Hermes bytecode, release build)\n');
  console.log('| bundle | size | ratio to the blank app |');
  console.log('|---|---:|---:|');
  console.log(`| blank Expo app | ${kb(blank.bytes)} | 1.0x |`);
  console.log(`| Nimbara | ${kb(app.bytes)} | ${(app.bytes / blank.bytes).toFixed(2)}x |`);
  console.log('\nWhat Nimbara carries beyond the blank app, by package (largest 20)\n');
  console.log('| package | bytes, with its share of the tables |');
  console.log('|---|---:|');
  for (const [name, bytes] of beyond.slice(0, 20)) console.log(`| ${name} | ${kb(bytes)} |`);
  const own = beyond.filter(([name]) => name.startsWith('src/')).reduce((a, [, b]) => a + b, 0);
  console.log(`\nThe app's own code (src/) is ${kb(own)} of it.`);
}

if (require.main === module) benchPhoneBundle();
