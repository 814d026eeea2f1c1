/**
 * What every browser test shares: the browser build served by the local service on loopback, and
 * Chromium at a phone's viewport, with every console error and page error collected.
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Server } from 'node:net';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';
import { buildWeb } from '../scripts/webBuild';
import { startIdentityEmulator } from '../service/identity/emulator';
import { buildServer } from '../service/server';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../scripts/chromium';
import { LISTENING_SOCKET, onFreePort, serveOn } from '../scripts/freePort';

const root = resolve(__dirname, '..');
export const artifactsDir = join(root, 'artifacts');
// The browser tests' runner (scripts/browserTests.ts) holds a free port for its whole run, names
// it in E2E_PORT and hands its listening socket to the file that asks; a file run alone listens
// on E2E_PORT itself.
const port = Number(process.env.E2E_PORT ?? 18080);
export const baseUrl = `http://127.0.0.1:${port}`;
let askedRunner = false;

/** The runner's listening socket for this file's first start; undefined when run alone. */
function socketFromRunner(): Promise<Server> | undefined {
  if (askedRunner || process.env.E2E_SOCKET !== 'runner' || !process.send) return undefined;
  askedRunner = true;
  const handed = new Promise<Server>((resolve) =>
    process.once('message', (_message, socket) => resolve(socket as Server)),
  );
  process.send(LISTENING_SOCKET);
  // Asked once: the channel to the runner would keep this process alive.
  return handed.finally(() => process.disconnect());
}
// The build calls the origin it is served from, so one serves every port.
const appDir = join('dist-e2e', 'app');
/** Where the browser build lies once `startService` has made it. */
export const builtAppDir = join(root, appDir);

export type Service = Awaited<ReturnType<typeof startService>>;

export type ServiceOptions = {
  distDir?: string;
  /** The weather sources' settings (WEATHER_SOURCES, OPEN_METEO_URL, …); none keeps the synthetic world. */
  weather?: Record<string, string>;
};

/**
 * Builds the browser app (when it changed) and serves it with the service, with
 * a fresh identity emulator and a fresh database, so every run starts with no accounts.
 */
export async function startService({ distDir = builtAppDir, weather }: ServiceOptions = {}) {
  // The app reaches the service, and the identity emulator through it, at its own origin, as a
  // build of `npm start` does.
  buildWeb(appDir, {
    ...process.env,
    EXPO_PUBLIC_SERVICE_URL: undefined,
    NIMBARA_STUB_VIDEO_PLAYER: '1',
  });
  const identityDir = mkdtempSync(join(tmpdir(), 'nimbara-identity-'));
  const identity = await startIdentity(identityDir);
  // The service passes identity requests on to, and checks access tokens against, this emulator.
  process.env.IDENTITY_PORT = new URL(identity.url).port;
  const server = await buildServer({
    // A database file, as `npm start` keeps: alert evaluation then runs in its own thread.
    databasePath: join(mkdtempSync(join(tmpdir(), 'nimbara-service-')), 'service.sqlite'),
    distDir,
    identityDataDir: identityDir,
    weather,
    logger: false,
    // Every person of a test file signs up and in from the one loopback address; the limits on
    // contact forms and unauthenticated saves stay as they ship, for their own tests.
    writeLimits: {
      signUps: { max: 500, windowSeconds: 600 },
      signIns: { max: 2000, windowSeconds: 600 },
    },
  });
  server.addHook('onClose', () => identity.stop());
  // The runner's socket serves the first start; a start after a stop listens on the port again.
  const handed = socketFromRunner();
  if (handed) await serveOn(server, await handed);
  else await server.listen({ port, host: '127.0.0.1' });
  return server;
}

/** The identity emulator on E2E_IDENTITY_PORT, else on a port free at the time. */
function startIdentity(dataDir: string) {
  // Its start takes seconds; a loaded machine may take many more.
  const start = (port: number) => startIdentityEmulator({ port, dataDir, startTimeoutMs: 60_000 });
  const fixed = process.env.E2E_IDENTITY_PORT;
  return fixed ? start(Number(fixed)) : onFreePort(start);
}

/**
 * Serves the app for the tests of one file, and closes the browser and the service after them.
 * A test may stop the service, as a server going down does, and serve again (another build).
 * `weather` gives the sources' settings each time the service starts.
 */
export function serveAppForTheseTests({
  weather,
}: { weather?: () => Promise<Record<string, string>> } = {}) {
  let service: Service | undefined;
  const stop = async () => {
    await service?.close();
    service = undefined;
  };
  before(async () => {
    service = await startService({ weather: await weather?.() });
  });
  after(async () => {
    await closeBrowser();
    await stop();
  });
  return {
    stop,
    async serve(options?: { distDir?: string }) {
      await stop();
      service = await startService({ weather: await weather?.(), ...options });
    },
  };
}

export type PhonePage = { page: Page; errors: string[]; close(): Promise<void> };

let browser: Browser | null = null;

export type PhonePageOptions = {
  /**
   * Addresses that a test makes fail on purpose (a failing or unreachable service): their failed
   * loads, and Chromium's own console line about each, are the expected network result, not errors.
   */
  failingLoads?: (url: string) => boolean;
  /**
   * Whether the build's service worker may run. Off unless asked for: requests the worker answers
   * are hidden from Playwright's routes, which many tests steer the service's parties with.
   */
  serviceWorkers?: 'allow' | 'block';
};

/** Chromium's console line for a load that failed or was answered with an error status. */
const FAILED_LOAD_LINE = /^Failed to load resource: /;
/** Its line for a style sheet or script answered with another type (an error's JSON), and where. */
const REFUSED_TYPE_LINE =
  /^Refused to (?:apply style|execute script) from '([^']+)' because its MIME type/;

/** A new page at a 390x844 phone viewport in a fresh browser context. */
export async function openPhonePage({
  failingLoads,
  serviceWorkers = 'block',
}: PhonePageOptions = {}): Promise<PhonePage> {
  if (!browser) {
    browser = await launchChromium();
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    // The app's users live in New Zealand time; the tests' browser does too.
    timezoneId: 'Pacific/Auckland',
    serviceWorkers,
  });
  // A load the page's security policy refused is an error of the test, in the page or any frame.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content Security Policy refused ${event.effectiveDirective}: ${event.blockedURI}`,
      ),
    ),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const expectedFailure = (url: string) => failingLoads?.(url) ?? false;
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (FAILED_LOAD_LINE.test(message.text()) && expectedFailure(message.location().url)) return;
    const refused = REFUSED_TYPE_LINE.exec(message.text());
    if (refused && expectedFailure(refused[1])) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // A failed load's console line does not name the address; this does.
  // (A load the page itself superseded, such as a framed page given a fresh address, is aborted:
  // that is no failure.)
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'failed';
    if (reason !== 'net::ERR_ABORTED' && !expectedFailure(request.url()))
      errors.push(`${reason}: ${request.url()}`);
  });
  return { page, errors, close: () => context.close() };
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

/** Keeps a screenshot of the page as a test artefact. */
export async function keepScreenshot(page: Page, name: string) {
  const dir = join(artifactsDir, 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
