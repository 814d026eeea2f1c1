/** Builds the android and ios bundles (Hermes bytecode), so the phone build cannot break silently. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoEnv } from './expoEnv';

for (const platform of ['android', 'ios']) {
  const outDir = mkdtempSync(join(tmpdir(), `nimbara-${platform}-`));
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    { env: expoEnv, stdio: ['ignore', 'ignore', 'inherit'] },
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
  rmSync(outDir, { recursive: true, force: true });
}
