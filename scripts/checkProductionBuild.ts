/**
 * Checks the production configuration and the browser build made with it: every address is https,
 * the initial JavaScript stays within its budget, and no server secret, private key or development
 * key is in the export. (The phone bundles get the same scan where scripts/phoneBundles.ts builds
 * them.) Prints its figures; exits non-zero naming each fault.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { appSettingsUnder } from './appSettings';
import { WEB_INITIAL_JS_GZIP_BUDGET_KB } from './budgets';
import { notHttpsInSettings, plainHttpInText } from './httpsOnly';
import { bundleFaults, productionBuildEnv } from './productionBundles';
import {
  PRODUCTION_CONFIG_FILE,
  productionConfigName,
  readProductionConfig,
  serverSecretVariables,
} from './productionConfig';
import { WELCOME_COPY_ID } from '../src/platform/welcomeCopy/types';
import { buildWeb } from './webBuild';
import { measureInitialJs } from './webInitialJs';

const exportDir = resolve(__dirname, '..', 'dist-e2e', 'production');
const kb = (value: number) => `${Math.round(value).toLocaleString('en-NZ')} KB`;

function addressFaults(env: NodeJS.ProcessEnv): string[] {
  const inFile = plainHttpInText(readFileSync(PRODUCTION_CONFIG_FILE, 'utf8')).map(
    ({ where, address }) => `${productionConfigName} ${where}: ${address} is not https`,
  );
  const settings = appSettingsUnder(env);
  const inApp = notHttpsInSettings(settings).map(
    ({ where, address }) =>
      `src/config.ts ${where} is ${address} under ${productionConfigName}: not https`,
  );
  // A record that did not take the configuration in would have nothing to find.
  const { nbUrl } = (settings.clientSettings ?? {}) as { nbUrl?: string };
  const taken =
    nbUrl === env.EXPO_PUBLIC_NB_URL
      ? []
      : [`src/config.ts clientSettings.nbUrl is ${nbUrl}, not ${productionConfigName}'s`];
  return [...inFile, ...inApp, ...taken];
}

function sizeFaults(): string[] {
  const size = measureInitialJs(exportDir);
  console.log(
    `browser build, initial JS (${size.files.length} file${size.files.length === 1 ? '' : 's'}): ` +
      `${kb(size.rawKB)} raw, ${kb(size.gzipKB)} gzip (budget ${kb(WEB_INITIAL_JS_GZIP_BUDGET_KB)} gzip)`,
  );
  return size.gzipKB > WEB_INITIAL_JS_GZIP_BUDGET_KB
    ? [
        `the browser build's initial JS is ${kb(size.gzipKB)} gzip, over its budget of ` +
          `${kb(WEB_INITIAL_JS_GZIP_BUDGET_KB)} (scripts/budgets.ts): ${size.files.join(', ')}`,
      ]
    : [];
}

/** The shell paints the welcome screen itself only where the build wrote its copy in. */
function shellFaults(): string[] {
  const shell = readFileSync(resolve(exportDir, 'index.html'), 'utf8');
  return shell.includes(`id="${WELCOME_COPY_ID}"`)
    ? []
    : [
        "the browser export's index.html holds no copy of the welcome screen " +
          '(scripts/welcomeCopy.ts writes it where a Chromium is found)',
      ];
}

function main() {
  const config = readProductionConfig();
  const env = productionBuildEnv(config);
  const faults = addressFaults(env);
  const seconds = buildWeb(exportDir, env);
  console.log(
    `production browser build in ${exportDir}: ${seconds === null ? 'current' : `built in ${seconds.toFixed(1)} s`}`,
  );
  faults.push(
    ...sizeFaults(),
    ...shellFaults(),
    ...bundleFaults(exportDir, 'the browser export', config),
  );
  if (faults.length > 0) {
    console.error(`\n${faults.length} fault(s) of the production build:`);
    for (const fault of faults) console.error(`- ${fault}`);
    process.exit(1);
  }
  console.log(
    `no http:// address in ${productionConfigName} or the app's settings under it; ` +
      `no server secret (${serverSecretVariables(config).join(', ')}), private key or ` +
      'development key in the browser export',
  );
}

main();
