import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { transformSync, type PluginItem } from '@babel/core';
import inlineExportLists from './inlineExportLists';

const library = `
  const SIZE = 3;
  let store;
  class Failure extends Error {}
  function sized(message) { return { kind: 'sized', reference: sized, size: SIZE, message }; }
  function unused() { return unused; }
  function null_() { return { reference: null_ }; }
  function setStore(value) { store = value; }
  function getStore() { return store; }
  export { Failure, SIZE, getStore, null_ as null, null_, setStore, sized, unused };
`;

const transform = (code: string, plugins: PluginItem[]) =>
  transformSync(code, { babelrc: false, configFile: false, plugins })?.code ?? '';

test('listed exports move to their declarations, a function naming itself under another name', () => {
  const code = transform(library, [inlineExportLists]);
  for (const declared of [
    'export const SIZE = 3;',
    'export class Failure extends Error {}',
    'export const sized = function _sized(message) {',
    'reference: _sized,',
    'export const unused = function _unused() {',
  ])
    assert.ok(code.includes(declared), `${declared}\nin\n${code}`);
  assert.match(code, /export \{ null_ as null \};/);
  assert.doesNotMatch(code, /reference: sized\b|return unused;/);
});

test('the module exports the same things, and they behave as before', () => {
  const run = (plugins: PluginItem[]) => {
    const exports: Record<string, (...args: unknown[]) => unknown> = {};
    const code = transform(library, [...plugins, '@babel/plugin-transform-modules-commonjs']);
    runInNewContext(code, { exports, Error });
    return exports;
  };
  const [before, after] = [run([]), run([inlineExportLists])];
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
  const made = after.sized('too big') as { reference: unknown; size: number };
  assert.equal(made.reference, after.sized);
  assert.equal(made.size, 3);
  assert.equal(after.null, after.null_);
  after.setStore('kept');
  assert.equal(after.getStore(), 'kept', 'a live binding across exports');
});
