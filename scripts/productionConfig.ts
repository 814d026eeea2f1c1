/**
 * The committed production configuration (config/production.env): the values a release build bakes
 * in and the service's production settings. A value written `${NAME}` is not in the file: it comes
 * from the environment variable NAME. Under an EXPO_PUBLIC_ name such a value ships inside the app;
 * under any other name it is a server secret, which no bundle may carry.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseEnv } from 'node:util';

const root = resolve(__dirname, '..');
export const PRODUCTION_CONFIG_FILE = join(root, 'config', 'production.env');
export const productionConfigName = relative(root, PRODUCTION_CONFIG_FILE);

/** Environment variables by name, as `process.env` holds them. */
export type Environment = Record<string, string | undefined>;

export type ProductionConfig = {
  /** Every setting as the file writes it, references unresolved. */
  settings: Record<string, string>;
  /** For each setting written `${NAME}`: NAME, the environment variable it is taken from. */
  references: Record<string, string>;
};

const REFERENCE = /^\$\{([A-Za-z_][A-Za-z0-9_]*)\}$/;

export function parseProductionConfig(text: string): ProductionConfig {
  const settings = parseEnv(text) as Record<string, string>;
  const references: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    const reference = REFERENCE.exec(value);
    if (reference) references[name] = reference[1];
  }
  return { settings, references };
}

export function readProductionConfig(file = PRODUCTION_CONFIG_FILE): ProductionConfig {
  return parseProductionConfig(readFileSync(file, 'utf8'));
}

const shipsInApp = (setting: string) => setting.startsWith('EXPO_PUBLIC_');

/** The settings an app build takes: the EXPO_PUBLIC_ ones, which need no server secret. */
export function appPart(config: ProductionConfig): ProductionConfig {
  const keep = <T>(record: Record<string, T>) =>
    Object.fromEntries(Object.entries(record).filter(([setting]) => shipsInApp(setting)));
  return { settings: keep(config.settings), references: keep(config.references) };
}

/** The environment variables of the server secrets: values only servers may know. */
export function serverSecretVariables(config: ProductionConfig): string[] {
  return [
    ...new Set(
      Object.entries(config.references)
        .filter(([setting]) => !shipsInApp(setting))
        .map(([, variable]) => variable),
    ),
  ];
}

/** The environment variables the app's own values are taken from (its client key, say). */
export function appReleaseVariables(config: ProductionConfig): string[] {
  return [
    ...new Set(
      Object.entries(config.references)
        .filter(([setting]) => shipsInApp(setting))
        .map(([, variable]) => variable),
    ),
  ];
}

/** The settings with every reference filled from `env`; fails naming each variable not set. */
export function resolveProductionConfig(
  config: ProductionConfig,
  env: Environment,
): Record<string, string> {
  const missing = [...new Set(Object.values(config.references))].filter((name) => !env[name]);
  if (missing.length > 0)
    throw new Error(`${productionConfigName} takes ${missing.join(', ')} from the environment`);
  return Object.fromEntries(
    Object.entries(config.settings).map(([name, value]) => {
      const variable = config.references[name];
      return [name, variable ? env[variable]! : value];
    }),
  );
}
