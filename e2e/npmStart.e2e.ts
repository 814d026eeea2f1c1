/**
 * The app started the way the README starts it, `npm start`, with its own port, a non-default
 * identity port and fresh data: a new user signs up through the screens, and signs in for the
 * first time only in a later run of the app, so no subject update follows the sign-up. A second
 * instance starts in the same checkout at the same moment, as the README's several instances
 * may: the two take turns at the one build, and it serves both, each at its own origin.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { onFreePorts } from '../scripts/freePort';
import { closeBrowser, openPhonePage } from './harness';
import { NELSON, seedPlaces } from './places';
import { storedAccessToken, tokenSubject, userRecord } from './identity';
import { signIn, signUp } from './journeys';
import { button } from './ui';

const root = resolve(__dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'nimbara-npm-start-'));

type Instance = { child: ChildProcess; origin: string; output: string };
let instances: Instance[] = [];

/** The settings the README names, and none of the browser tests' build settings. */
function startEnv(servicePort: number, identityPort: number, name: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(servicePort),
    IDENTITY_PORT: String(identityPort),
    DATABASE_PATH: join(dataDir, name, 'nimbara.sqlite'),
    IDENTITY_DATA_DIR: join(dataDir, name, 'identity'),
  };
  for (const variable of Object.keys(env))
    if (/^(EXPO_PUBLIC_|NIMBARA_STUB_)/.test(variable)) delete env[variable];
  return env;
}

function npmStart(servicePort: number, identityPort: number, name: string): Instance {
  // Its own process group, so the service and the emulator it starts stop together.
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: startEnv(servicePort, identityPort, name),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const instance = { child, origin: `http://127.0.0.1:${servicePort}`, output: '' };
  const keep = (chunk: Buffer) =>
    (instance.output = (instance.output + chunk.toString()).slice(-20_000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return instance;
}

async function untilHealthy(instance: Instance, timeoutMs: number) {
  const { child, origin: at } = instance;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`npm start stopped:\n${instance.output.slice(-3000)}`);
    try {
      // Its own line too: another program that took the port meanwhile may answer as well.
      const listening = instance.output.includes(`local service at ${at}`);
      if (listening && (await fetch(`${at}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(
    `npm start did not answer within ${timeoutMs} ms:\n${instance.output.slice(-3000)}`,
  );
}

async function stop({ child }: Instance) {
  if (!child.pid || child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

// On ports free at the start; started again on others when another program took one meanwhile.
before(() =>
  onFreePorts(4, async ([first, firstIdentity, second, secondIdentity]) => {
    // Both starts find the build out of date, as on a fresh checkout, and start at once.
    rmSync(join(root, 'dist', '.build-stamp'), { force: true });
    instances = [
      npmStart(first, firstIdentity, 'first'),
      npmStart(second, secondIdentity, 'second'),
    ];
    try {
      await Promise.all(instances.map((instance) => untilHealthy(instance, 300_000)));
    } catch (error) {
      await Promise.all(instances.map(stop));
      throw error;
    }
  }),
);

after(async () => {
  await closeBrowser();
  await Promise.all(instances.map(stop));
  rmSync(dataDir, { recursive: true, force: true });
});

test('a new user signs up, and signs in in a later run, on an app started by `npm start`', async () => {
  const { origin } = instances[0];
  const health = await (await fetch(`${origin}/healthz`)).json();
  assert.equal(health.identity.answers, true);

  const { page, errors, close } = await openPhonePage();
  const email = `tui.${Date.now()}@example.nz`;
  const password = 'Kia-ora-2026';
  await signUp(page, email, password, undefined, origin);

  // A later run: the app forgets that it just signed this account up.
  await page.reload();
  await button(page, 'Login').click();
  await signIn(page, email, password);
  await page.getByText('My Dashboard').first().waitFor();

  const token = await storedAccessToken(page);
  const sub = tokenSubject(token);
  const record = await userRecord(email, sub, token, origin);
  assert.equal(record.status, 200);
  assert.deepEqual([record.body.subs, record.body.firstname], [sub, 'Aroha']);
  assert.deepEqual(errors, []);
  await close();
});

test('two starts at once in one checkout take turns at the build, which calls each its own origin', async () => {
  const said = instances.map(({ output }) =>
    /Built the browser app/.test(output)
      ? 'built'
      : /build is current/.test(output)
        ? 'current'
        : '?',
  );
  assert.deepEqual(said.sort(), ['built', 'current'], 'one built the app, the other waited for it');
  // One build, reached by another name and on the other instance's port.
  const second = `http://localhost:${new URL(instances[1].origin).port}`;
  const { page, errors, close } = await openPhonePage();
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^https?:$/.test(url.protocol) && url.origin !== second) elsewhere.push(request.url());
  });
  await seedPlaces(
    page,
    [NELSON],
    [
      { id: 'warnings', text: 'Warnings', enabled: true },
      { id: 'outlook', text: 'Outlook', enabled: true },
      { id: 'conditions', text: 'Current Conditions', enabled: true },
    ],
  );
  const iconShown = page.waitForResponse((answer) => answer.url().startsWith(`${second}/icons/`));
  await page.goto(second);
  await button(page, 'Skip').click();
  await page.getByText('Outlook in Nelson').waitFor();
  await iconShown;
  assert.deepEqual(elsewhere, [], 'every request goes to the origin the app was loaded from');
  assert.deepEqual(errors, []);
  await close();
});
