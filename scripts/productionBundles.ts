/**
 * What a production build is made with and what its bundles may and must hold. Every value the
 * configuration takes from the environment gets a canary, a value no real setting has, so a scan of
 * the bundles shows exactly which of them went in.
 */
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { findInFiles, type Needle } from './bundleScan';
import { BUILD_SETTING } from './webBuild';
import {
  appReleaseVariables,
  readProductionConfig,
  resolveProductionConfig,
  serverSecretVariables,
  type Environment,
  type ProductionConfig,
} from './productionConfig';

export const canaryFor = (variable: string) => `nimbaraCanary${variable}Q7x2`;

/**
 * The environment of a production build, with a canary for every value from the environment. It
 * takes no build setting from the shell it runs in: only the configuration's.
 */
export function productionBuildEnv(
  config: ProductionConfig = readProductionConfig(),
  base: Environment = process.env,
): NodeJS.ProcessEnv {
  const inherited = Object.entries(base).filter(([name]) => !BUILD_SETTING.test(name));
  const canaries = Object.fromEntries(
    Object.values(config.references).map((variable) => [variable, canaryFor(variable)]),
  );
  // The type insists on NODE_ENV, which the configuration sets.
  return {
    ...Object.fromEntries(inherited),
    ...canaries,
    ...resolveProductionConfig(config, canaries),
  } as NodeJS.ProcessEnv;
}

/** What no bundle may hold: the server secrets, private keys, the local service's key. */
export function forbiddenInBundles(config: ProductionConfig): Needle[] {
  return [
    ...serverSecretVariables(config).map((variable) => ({
      what: `the server secret ${variable}`,
      find: canaryFor(variable),
    })),
    { what: 'a private key', find: /-----BEGIN ([A-Z]+ )*PRIVATE KEY-----/ },
    { what: 'the development API key DEVELOPMENT_NB_KEY', find: DEVELOPMENT_NB_KEY },
  ];
}

/** What a production bundle must hold, so that a scan finding nothing forbidden means something. */
export function requiredInBundles(config: ProductionConfig): Needle[] {
  return [
    ...appReleaseVariables(config).map((variable) => ({
      what: `the release value of ${variable}`,
      find: canaryFor(variable),
    })),
    { what: 'the production weather API address', find: config.settings.EXPO_PUBLIC_NB_URL ?? '' },
  ].filter(({ find }) => find !== '');
}

/** The faults of one export: forbidden values found in it, required ones missing from it. */
export function bundleFaults(exportDir: string, name: string, config: ProductionConfig): string[] {
  const forbidden = forbiddenInBundles(config);
  const required = requiredInBundles(config);
  const findings = findInFiles(exportDir, [...forbidden, ...required]);
  const leaks = findings
    .filter(({ what }) => forbidden.some((needle) => needle.what === what))
    .map(({ what, file }) => `${name}: ${what} is in ${file} (under ${exportDir})`);
  const missing = required
    .filter((needle) => !findings.some(({ what }) => what === needle.what))
    .map(
      ({ what }) => `${name}: ${what} is in no file under ${exportDir}: not a production build?`,
    );
  return [...leaks, ...missing];
}
