/**
 * The identity emulator (cognito-local) as a child process on loopback, with the app's pool and
 * client under their fixed ids. Its data directory is kept between runs, so accounts survive a
 * restart just as the user records in SQLite do; point `dataDir` at a fresh folder for a clean pool.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { identitySettings } from './settings';
import { writePoolFiles } from './poolFiles';

export type IdentityEmulatorOptions = {
  port?: number;
  dataDir?: string;
  /** Pass the emulator's own log (which shows each e-mailed code) to this process's output. */
  showLog?: boolean;
  /** How long to wait for it to answer; 20 s by default. */
  startTimeoutMs?: number;
};

export type IdentityEmulator = {
  url: string;
  userPoolId: string;
  clientId: string;
  dataDir: string;
  stop(): Promise<void>;
};

const START_SCRIPT = require.resolve('cognito-local/lib/bin/start.js');
const LOG_TAIL = 4000;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/health`)).ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

async function waitUntilReady(
  child: ChildProcess,
  url: string,
  timeoutMs: number,
  log: () => string,
) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited(child)) throw new Error(`the identity emulator stopped at start:\n${log()}`);
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the identity emulator did not answer at ${url} within ${timeoutMs} ms`);
}

function stopChild(child: ChildProcess): Promise<void> {
  if (exited(child)) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export async function startIdentityEmulator(
  options: IdentityEmulatorOptions = {},
): Promise<IdentityEmulator> {
  const settings = identitySettings();
  const port = options.port ?? settings.port;
  const dataDir = options.dataDir ?? settings.dataDir;
  const { userPoolId, clientId } = settings;
  mkdirSync(dataDir, { recursive: true });
  writePoolFiles(dataDir, userPoolId, clientId);

  const host = '127.0.0.1';
  const url = `http://${host}:${port}`;
  if (await answers(url)) throw new Error(`port ${port} is taken: set IDENTITY_PORT to a free one`);

  // The emulator reads its files relative to its working directory and names its token issuer
  // after HOST and PORT.
  const child = spawn(process.execPath, [START_SCRIPT], {
    cwd: dataDir,
    env: {
      ...process.env,
      HOST: host,
      PORT: String(port),
      DEBUG: '',
      AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let tail = '';
  const keep = (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-LOG_TAIL);
    if (options.showLog) process.stdout.write(chunk);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stopWithUs = () => child.kill('SIGTERM');
  process.once('exit', stopWithUs);

  const stop = async () => {
    process.removeListener('exit', stopWithUs);
    await stopChild(child);
  };
  try {
    await waitUntilReady(child, url, options.startTimeoutMs ?? 20_000, () => tail);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, userPoolId, clientId, dataDir, stop };
}
