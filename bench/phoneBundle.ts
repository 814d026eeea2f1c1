/**
 * The android export (Hermes bytecode, built as a release is) beside the blank Expo app's
 * (bench/blankApp): each bundle's size as it ships, and what the app carries beyond the blank
 * app, by package. The packages' shares come from a second export with a source map (each mapped
 * stretch of bytecode counted to the package of its source); that export's bytecode is smaller
 * (both sizes are printed), so the shares are scaled to the bundle exported alone, whose rest
 * (string tables, function headers) maps to no source.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expoEnv } from '../scripts/expoEnv';
import { productionBuildEnv } from '../scripts/productionBundles';

const root = resolve(__dirname, '..');

/** The bundle's size exported alone, and with its source map beside it; its bytes by package. */
type Bundle = { bytes: number; withMapBytes: number; byPackage: Map<string, number> };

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

/** The export's Hermes bytecode, and its source map where asked for. */
function exportAndroid(cwd: string, env: NodeJS.ProcessEnv, withMap: boolean) {
  const outDir = mkdtempSync(join(tmpdir(), 'nimbara-android-'));
  try {
    const maps = withMap ? ['--source-maps'] : [];
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...maps],
      { cwd, env: { ...env, TMPDIR: outDir }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0) throw new Error(`The android export in ${cwd} failed.`);
    const dir = join(outDir, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`The android export in ${cwd} holds no Hermes bytecode.`);
    const bytes = statSync(join(dir, bundle)).size;
    return { bytes, map: withMap ? readFileSync(join(dir, `${bundle}.map`), 'utf8') : '' };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The shipped bundle's size, and its bytes by package, scaled to that size. */
function androidBundle(cwd: string, env: NodeJS.ProcessEnv): Bundle {
  const { bytes } = exportAndroid(cwd, env, false);
  const withMap = exportAndroid(cwd, env, true);
  const mapped = mappedBytes(JSON.parse(withMap.map));
  const scale = bytes / [...mapped.values()].reduce((a, b) => a + b, 0);
  const byPackage = new Map([...mapped].map(([name, share]) => [name, share * scale] as const));
  return { bytes, withMapBytes: withMap.bytes, byPackage };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function benchPhoneBundle(): void {
  const app = androidBundle(root, productionBuildEnv(undefined, expoEnv));
  const blank = androidBundle(join(__dirname, 'blankApp'), expoEnv);
  const beyond = [...app.byPackage]
    .map(([name, bytes]) => [name, bytes - (blank.byPackage.get(name) ?? 0)] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  console.log('\nAndroid bundle (Hermes bytecode, release build)\n');
  console.log('| bundle | exported alone | ratio | exported with its source map | ratio |');
  console.log('|---|---:|---:|---:|---:|');
  for (const [name, bundle] of [
    ['blank Expo app', blank],
    ['Nimbara', app],
  ] as const)
    console.log(
      `| ${name} | ${kb(bundle.bytes)} | ${(bundle.bytes / blank.bytes).toFixed(2)}x | ` +
        `${kb(bundle.withMapBytes)} | ${(bundle.withMapBytes / blank.withMapBytes).toFixed(2)}x |`,
    );
  console.log('\nWhat Nimbara carries beyond the blank app, by package (largest 20)\n');
  console.log('| package | bytes, with its share of the tables |');
  console.log('|---|---:|');
  for (const [name, bytes] of beyond.slice(0, 20)) console.log(`| ${name} | ${kb(bytes)} |`);
  const own = beyond.filter(([name]) => name.startsWith('src/')).reduce((a, [, b]) => a + b, 0);
  console.log(`\nThe app's own code (src/) is ${kb(own)} of it.`);
}

if (require.main === module) benchPhoneBundle();
