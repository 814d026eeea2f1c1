/**
 * For the tests that run the service as `npx tsx service/main.ts` runs it, in a process of its
 * own: started with the settings given, waited for, and stopped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { testDatabase } from './accounts/testDatabase';
import { until } from './testUntil';

const root = resolve(__dirname, '..');

export function startService(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

/**
 * The service on a port it takes itself (PORT=0), once it answers: the child and its port. No
 * port is picked beforehand, so no other run can take it in between.
 */
export async function listeningService(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  const port = await new Promise<number>((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-10_000);
      const listening = /local service at http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (listening) done(Number(listening[1]));
    });
    child.once('exit', () => fail(new Error(`the service stopped at start:\n${output}`)));
  });
  await until(
    () =>
      fetch(`http://127.0.0.1:${port}/healthz`).then(
        (r) => r.ok,
        () => false,
      ),
    'the service to answer',
  );
  return { child, port };
}

/** Resolves once `/healthz` answers 200 on the port; fails after half a minute. */
export async function healthy(port: number) {
  for (let i = 0; i < 600; i++) {
    const ok = await fetch(`http://127.0.0.1:${port}/healthz`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the service did not start');
}

/** The signal the process ended by (null when it exited by itself). */
export const exited = (child: ChildProcess) =>
  new Promise<NodeJS.Signals | null>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done(child.signalCode);
    else child.on('exit', (_code, signal) => done(signal));
  });

export async function stopService(child: ChildProcess) {
  const done = exited(child);
  child.kill('SIGTERM');
  await done;
}

/** A database of the test's own, and the setting that names it to the service. */
export function serviceDatabase(): { location: string; setting: Record<string, string> } {
  if (process.env.DATABASE_URL) {
    const location = testDatabase();
    return { location, setting: { DATABASE_URL: location } };
  }
  const location = join(mkdtempSync(join(tmpdir(), 'nimbara-service-')), 'service.sqlite');
  return { location, setting: { DATABASE_PATH: location } };
}
