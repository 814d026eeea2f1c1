/**
 * Runs a command with the production configuration in its environment, the values written
 * `${NAME}` taken from this environment:
 *   npx tsx scripts/withProductionConfig.ts app -- npx expo export --platform all
 *   npx tsx scripts/withProductionConfig.ts service -- npx tsx service/main.ts
 * `app` passes the EXPO_PUBLIC_ settings only, so a release build never holds a server secret.
 */
import { spawnSync } from 'node:child_process';
import { expoEnv } from './expoEnv';
import {
  appPart,
  readProductionConfig,
  resolveProductionConfig,
  serverSecretVariables,
} from './productionConfig';
import { BUILD_SETTING } from './webBuild';

const [part, separator, command, ...args] = process.argv.slice(2);
if (!['app', 'service'].includes(part) || separator !== '--' || !command) {
  console.error('usage: withProductionConfig.ts app|service -- <command> [arguments]');
  process.exit(2);
}
const full = readProductionConfig();
const config = part === 'app' ? appPart(full) : full;
// A release build gets no server secret and no build setting but the configuration's.
const secrets = serverSecretVariables(full);
const base =
  part === 'app'
    ? Object.fromEntries(
        Object.entries(expoEnv).filter(
          ([name]) => !BUILD_SETTING.test(name) && !secrets.includes(name),
        ),
      )
    : process.env;
try {
  const settings = resolveProductionConfig(config, process.env);
  const result = spawnSync(command, args, {
    env: { ...base, ...settings } as NodeJS.ProcessEnv,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
