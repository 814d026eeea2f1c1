/**
 * The app started the way the README starts it, `npm start`, with its own port, a non-default
 * identity port and fresh data: a new user signs up through the screens, and signs in for the
 * first time only in a later run of the app, so no subject update follows the sign-up.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { closeBrowser, openPhonePage } from './harness';
import { storedAccessToken, tokenSubject, userRecord } from './identity';
import { signIn, signUp } from './journeys';
import { button } from './ui';

// Beside the browser tests' own ports, so a run of them and this one do not meet.
const testPort = Number(process.env.E2E_PORT ?? 18080);
const port = testPort + 10;
const identityPort = testPort + 11;
const origin = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'nimbara-npm-start-'));
let service: ChildProcess | undefined;
let output = '';

/** The settings the README names, and none of the browser tests' build settings. */
function startEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    IDENTITY_PORT: String(identityPort),
    DATABASE_PATH: join(dataDir, 'nimbara.sqlite'),
    IDENTITY_DATA_DIR: join(dataDir, 'identity'),
  };
  for (const name of Object.keys(env))
    if (/^(EXPO_PUBLIC_|NIMBARA_STUB_)/.test(name)) delete env[name];
  return env;
}

async function untilHealthy(child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start stopped:\n${output.slice(-3000)}`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`npm start did not answer within ${timeoutMs} ms:\n${output.slice(-3000)}`);
}

before(async () => {
  // Its own process group, so the service and the emulator it starts stop together.
  const child = spawn('npm', ['start'], {
    cwd: resolve(__dirname, '..'),
    env: startEnv(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service = child;
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-20_000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // The first start builds the browser app.
  await untilHealthy(child, 300_000);
});

after(async () => {
  await closeBrowser();
  if (service?.pid && service.exitCode === null) {
    const exited = new Promise((done) => service?.once('exit', done));
    process.kill(-service.pid, 'SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

test('a new user signs up, and signs in in a later run, on an app started by `npm start`', async () => {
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
