import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { makeFolder } from './buildFolder';

/**
 * Runs `makeFolder` in a process of its own, as a second `npm start` would: its build writes
 * three files a moment apart and logs when it starts and ends.
 */
function buildInAnotherProcess(dir: string, log: string, mark: string): Promise<void> {
  const script = `
    const { appendFileSync, existsSync, readFileSync, writeFileSync } = require('node:fs');
    const { join } = require('node:path');
    const { makeFolder } = require(${JSON.stringify(join(__dirname, 'buildFolder.ts'))});
    const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
    const stamp = join(${JSON.stringify(dir)}, 'stamp');
    makeFolder(${JSON.stringify(dir)}, () => existsSync(stamp) && readFileSync(stamp, 'utf8') === 'v2', (into) => {
      appendFileSync(${JSON.stringify(log)}, 'start ${mark}\\n');
      for (const name of ['a', 'b', 'stamp']) { pause(100); writeFileSync(join(into, name), 'v2'); }
      appendFileSync(${JSON.stringify(log)}, 'end ${mark}\\n');
    });
  `;
  return new Promise((done, fail) =>
    spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: 'inherit' }).on(
      'exit',
      (code) => (code === 0 ? done() : fail(new Error(`the build exited with ${code}`))),
    ),
  );
}

describe('a build folder', () => {
  test('is made by one of two processes at once; the other waits and finds it made', async () => {
    const base = mkdtempSync(join(tmpdir(), 'nimbara-build-folder-'));
    const dir = join(base, 'dist');
    mkdirSync(dir);
    writeFileSync(join(dir, 'stamp'), 'v1');
    const log = join(base, 'log');
    writeFileSync(log, '');
    await Promise.all(['one', 'two'].map((mark) => buildInAnotherProcess(dir, log, mark)));
    const lines = readFileSync(log, 'utf8').trim().split('\n');
    assert.equal(lines.length, 2, `one build ran: ${lines}`);
    assert.match(lines.join(' '), /^start (\w+) end \1$/);
    assert.deepEqual(readdirSync(dir).sort(), ['a', 'b', 'stamp']);
    assert.deepEqual(readdirSync(base).sort(), ['dist', 'log'], 'nothing is left beside it');
  });

  test("takes over a lock whose owner has stopped, and clears what that owner's build left", () => {
    const base = mkdtempSync(join(tmpdir(), 'nimbara-build-folder-'));
    const dir = join(base, 'dist');
    mkdirSync(`${dir}.lock`);
    // A process id no process has: the build that held the lock was interrupted.
    writeFileSync(join(`${dir}.lock`, 'owner'), '2147483646');
    mkdirSync(`${dir}.building-x1y2z3`);
    const made = makeFolder(
      dir,
      () => false,
      (into) => writeFileSync(join(into, 'index.html'), 'built'),
    );
    assert.equal(made, true);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), 'built');
    assert.deepEqual(readdirSync(base), ['dist']);
  });

  test('stays as it was when a build fails', () => {
    const base = mkdtempSync(join(tmpdir(), 'nimbara-build-folder-'));
    const dir = join(base, 'dist');
    mkdirSync(dir);
    writeFileSync(join(dir, 'index.html'), 'the last good build');
    assert.throws(
      () =>
        makeFolder(
          dir,
          () => false,
          (into) => {
            writeFileSync(join(into, 'index.html'), 'half');
            throw new Error('the export failed');
          },
        ),
      /the export failed/,
    );
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), 'the last good build');
    assert.equal(existsSync(`${dir}.lock`), false);
    assert.deepEqual(readdirSync(base), ['dist']);
  });
});
