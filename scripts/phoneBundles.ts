/**
 * Builds the android and ios bundles (Hermes bytecode), so the phone build cannot break silently.
 * They are built as a release would be, with the production configuration, and each export is
 * scanned for values no bundle may hold (server secrets, private keys, the development key).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoEnv } from './expoEnv';
import { readProductionConfig } from './productionConfig';
import { bundleFaults, productionBuildEnv } from './productionBundles';

const config = readProductionConfig();
const env = productionBuildEnv(config, expoEnv);

for (const platform of ['android', 'ios']) {
  const outDir = mkdtempSync(join(tmpdir(), `nimbara-${platform}-`));
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) {
    console.error(`The ${platform} bundle failed to build.`);
    process.exit(1);
  }
  const bundleDir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) {
    console.error(`The ${platform} export holds no Hermes bytecode.`);
    process.exit(1);
  }
  const size = statSync(join(bundleDir, bundles[0])).size;
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `${platform}: ${bundles[0]} ${(size / 1024).toFixed(0)} KB in ${seconds.toFixed(1)} s`,
  );
  const faults = bundleFaults(outDir, `the ${platform} export`, config);
  rmSync(outDir, { recursive: true, force: true });
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log(`${platform}: no server secret, private key or development key in the export`);
}
