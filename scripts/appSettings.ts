/** The app's deployment values (src/config.ts) as a build with the given environment sees them. */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const configModule = resolve(__dirname, '..', 'src', 'config.ts');

/** Every export of src/config.ts, read in a fresh process whose environment is `env`. */
export function appSettingsUnder(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const script = `process.stdout.write(JSON.stringify(require(${JSON.stringify(configModule)})))`;
  const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`src/config.ts could not be read:\n${result.stderr}`);
  return JSON.parse(result.stdout) as Record<string, unknown>;
}
