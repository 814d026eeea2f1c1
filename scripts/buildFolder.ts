/**
 * A build folder that is only ever whole: one process at a time makes it, in a folder beside it
 * that then takes its place, so two starts in one checkout never write into one build, and a
 * service serving the folder never sees half of one.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** How long a lock may stand without naming its owner before it counts as left behind. */
const UNNAMED_LOCK_MS = 10_000;
const WAIT_STEP_MS = 250;

const pause = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A lock whose owner has stopped (a build interrupted by Ctrl-C, say) holds nobody up. */
function leftBehind(lock: string): boolean {
  try {
    const owner = Number(readFileSync(join(lock, 'owner'), 'utf8'));
    return !isRunning(owner);
  } catch {
    try {
      return Date.now() - statSync(lock).mtimeMs > UNNAMED_LOCK_MS;
    } catch {
      return false; // gone meanwhile
    }
  }
}

/** Runs `work` holding the folder's lock, waiting while another process holds it. */
export function withFolderLock<T>(dir: string, work: () => T): T {
  const lock = `${dir}.lock`;
  mkdirSync(dirname(dir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (leftBehind(lock)) rmSync(lock, { recursive: true, force: true });
      else pause(WAIT_STEP_MS);
    }
  }
  try {
    writeFileSync(join(lock, 'owner'), String(process.pid));
    return work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Makes the folder with `make` unless `isCurrent` finds it made already, before or after waiting
 * for another process's build of it. Returns whether it was made.
 */
export function makeFolder(
  dir: string,
  isCurrent: () => boolean,
  make: (into: string) => void,
): boolean {
  if (isCurrent()) return false;
  return withFolderLock(dir, () => {
    if (isCurrent()) return false;
    // What an interrupted build left beside the folder; the lock says none is running.
    const prefix = `${basename(dir)}.`;
    for (const entry of readdirSync(dirname(dir)))
      if (entry.startsWith(prefix) && /\.(building|old)-/.test(entry))
        rmSync(join(dirname(dir), entry), { recursive: true, force: true });
    const into = mkdtempSync(`${dir}.building-`);
    try {
      make(into);
      const old = `${dir}.old-${process.pid}`;
      if (existsSync(dir)) renameSync(dir, old);
      renameSync(into, dir);
      rmSync(old, { recursive: true, force: true });
    } finally {
      rmSync(into, { recursive: true, force: true });
    }
    return true;
  });
}
