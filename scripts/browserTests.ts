/**
 * Runs the browser test files one after another (`npm test`, `npm run test:e2e`), on a port held
 * for the whole run: E2E_PORT when set, else one free now, so runs beside each other on one
 * machine never meet. The port is kept listening from the moment it is chosen, and each file's
 * service is handed its socket.
 * A file that fails runs once more: the summary names every file that needed that, as a fault
 * to find, and the run fails when a file fails twice.
 *   npx tsx scripts/browserTests.ts [files…]
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { holdPort, LISTENING_SOCKET, type HeldPort } from './freePort';

const root = resolve(__dirname, '..');
const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync(join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));

const chosen = process.env.E2E_PORT;
let held: HeldPort | undefined;
let port = Number(chosen ?? 0);

/** The run's port, listening again after a file whose service took the last socket. */
async function heldSocket(): Promise<HeldPort> {
  if (held) return held;
  held = await holdPort(port).catch((error: unknown) => {
    // Taken in the moment between two files: another port.
    if (chosen) throw error;
    console.log(`== port ${port} was taken meanwhile; going on with another`);
    return holdPort();
  });
  port = held.port;
  return held;
}

async function runFile(file: string): Promise<boolean> {
  const socket = await heldSocket();
  const child = spawn(process.execPath, ['--import', 'tsx', file], {
    cwd: root,
    env: { ...process.env, E2E_PORT: String(socket.port), E2E_SOCKET: 'runner' },
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  child.on('message', (message) => {
    if (message !== LISTENING_SOCKET || held !== socket) return;
    // The file's service listens on it from now on; this copy goes, so a stopped service is
    // refused as a stopped server is.
    child.send(LISTENING_SOCKET, socket.socket, () => socket.socket.close());
    held = undefined;
  });
  return new Promise((done) => child.on('exit', (code) => done(code === 0)));
}

async function main() {
  const failed: string[] = [];
  const rerun: string[] = [];
  for (const file of files) {
    if (await runFile(file)) continue;
    console.log(`== ${file} failed; running it once more`);
    if (await runFile(file)) rerun.push(file);
    else failed.push(file);
  }
  held?.socket.close();
  console.log(
    `\n== Browser tests: ${files.length - failed.length} of ${files.length} files passed`,
  );
  if (rerun.length > 0)
    console.log(`== passed only when run again (a fault to find): ${rerun.join(', ')}`);
  if (failed.length > 0) console.log(`== failed twice: ${failed.join(', ')}`);
  process.exitCode = failed.length > 0 ? 1 : 0;
}

void main();
