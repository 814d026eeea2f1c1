/** `npm run bench`: measures and prints the project's figures; it never fails on a figure. */
import { WEB_INITIAL_JS_GZIP_BUDGET_KB } from '../scripts/budgets';
import { benchAlerts } from './alerts';
import { benchDashboard } from './dashboard';
import { benchForecast } from './forecast';
import { benchHardening } from './hardening';
import { benchMaps } from './maps';
import { benchOfflineStart } from './offlineStart';
import { benchPhoneBundle } from './phoneBundle';
import { benchPush } from './push';
import { benchRadar } from './radar';
import { benchService } from './service';
import { benchSlowPhone } from './slowPhone';
import { benchSources } from './sources';
import { measureWebBundle } from './webBundle';

/**
 * Pads names to the longest one, so the values form one column: "initial JS, gzip" has 16
 * characters, so "cold export" (11) gets five spaces, then the two-space gap.
 */
function table(rows: [string, string][]) {
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

async function main() {
  const web = measureWebBundle();
  console.log('\nBrowser build');
  table([
    ['initial JS, raw', `${web.rawKB.toFixed(0)} KB`],
    [
      'initial JS, gzip',
      `${web.gzipKB.toFixed(0)} KB (budget ${WEB_INITIAL_JS_GZIP_BUDGET_KB} KB)`,
    ],
    ['cold export', `${web.coldExportSeconds.toFixed(1)} s`],
  ]);
  benchPhoneBundle();
  await benchService();
  await benchAlerts();
  await benchPush();
  await benchHardening();
  await benchSources();
  await benchMaps();
  await benchRadar();
  await benchForecast();
  await benchDashboard();
  await benchOfflineStart();
  await benchSlowPhone();
}

void main();
