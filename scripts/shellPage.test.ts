/*
 * Checks the shell functions on plain strings, with no browser or export involved. The
 * page-building tests feed a small exported page through deferSharedCode and withWelcomeCopy and
 * match the resulting HTML. The gate tests go through runGate, which executes the generated script
 * in a separate VM context against hand-made document and localStorage objects. Each runGate call
 * builds fresh state, so a press noted in one run cannot affect another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { deferSharedCode, welcomeGateScript, withWelcomeCopy } from './shellPage';

const EXPORTED =
  '<html><head><title>Nimbara</title></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>' +
  '<script src="/_expo/static/js/web/__common-a3.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-7f.js" defer></script></body></html>';

test("the shared code leaves the page's scripts and is named instead", () => {
  const shell = deferSharedCode(EXPORTED);
  assert.doesNotMatch(shell, /<script src="[^"]*__common/);
  assert.match(
    shell,
    /<meta name="nimbara-shared-code" content="\/_expo\/static\/js\/web\/__common-a3.js" \/>/,
  );
  // The meta element takes the shared script's exact place, so the runtime script still comes
  // before the index script.
  assert.match(
    shell,
    /__expo-metro-runtime-1f.js" defer><\/script><meta[^>]*><script src="[^"]*index-7f.js"/,
  );
  // With the shared script cut out, the pattern finds nothing to replace and the page must come
  // back character for character.
  const withoutShared = EXPORTED.replace(/<script src="[^"]*__common[^<]*<\/script>/, '');
  assert.equal(deferSharedCode(withoutShared), withoutShared);
});

test('the copy goes over the root, its styles and gate into the head', () => {
  const copy = { markup: '<div class="r-1">Skip</div>', css: '.r-1{flex:1}' };
  const page = withWelcomeCopy(deferSharedCode(EXPORTED), copy, 'gate()');
  assert.match(
    page,
    /<style id="nimbara-welcome-style">\.r-1\{flex:1\}[^<]*<\/style><script>gate\(\)<\/script><\/head>/,
  );
  assert.match(
    page,
    /<div id="root"><\/div><div id="nimbara-welcome"><div class="r-1">Skip<\/div><\/div>/,
  );
  assert.throws(() => withWelcomeCopy('<html></html>', copy, 'gate()'), /no head or no empty root/);
});

/** The gate run against a page of the copy's button and a store of the given keys. */
function runGate(keys: string[] | 'unreadable') {
  const attributes = new Map<string, string>();
  const copyAttributes = new Map<string, string>();
  const button = { textContent: 'Skip', style: { opacity: '' } };
  const copy = {
    contains: (element: unknown) => element === button,
    hasAttribute: (name: string) => copyAttributes.has(name),
    setAttribute: (name: string, value: string) => copyAttributes.set(name, value),
  };
  const listeners: ((event: object) => void)[] = [];
  const localStorage =
    keys === 'unreadable'
      ? {
          // A getter delays the error until the gate's loop reads the length, inside its own try
          // block, so the catch branch is what runs.
          get length(): number {
            throw new Error('denied');
          },
        }
      : { length: keys.length, key: (index: number) => keys[index] };
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    // The same copy is returned for whatever id is asked, so these tests do not check the id the
    // gate looks up.
    getElementById: () => copy,
    addEventListener: (_type: string, listener: (event: object) => void) =>
      listeners.push(listener),
  };
  // The script is a function that calls itself, so once this returns the sign-in check is done and
  // both listeners are registered.
  runInNewContext(welcomeGateScript('Store.client.'), { document, localStorage });
  const fire = (event: object) => {
    // Click and key listeners alike: each event reaches every listener, as the page's would.
    for (const listener of listeners) listener({ target: { closest: () => button }, ...event });
  };
  return { signedIn: attributes.has('data-signed-in'), copyAttributes, button, fire };
}

test('the gate hides the copy where a sign-in is stored or the store cannot be read', () => {
  const cases: [string[] | 'unreadable', boolean][] = [
    [[], false],
    [['firstTime', 'Store.other.LastAuthUser'], false],
    [['firstTime', 'Store.client.LastAuthUser'], true],
    ['unreadable', true],
  ];
  for (const [keys, hidden] of cases) assert.equal(runGate(keys).signedIn, hidden, String(keys));
});

test('the gate notes the first button pressed on the copy: a tap, Enter or Space', () => {
  const tapped = runGate([]);
  // Tab must leave no mark: the gate keeps only the first press, so a wrongly noted Tab would make
  // it ignore the click that follows.
  tapped.fire({ type: 'keydown', key: 'Tab' });
  assert.equal(tapped.copyAttributes.has('data-pressed'), false);
  tapped.fire({ type: 'click' });
  assert.equal(tapped.copyAttributes.get('data-pressed'), 'Skip');
  assert.equal(tapped.button.style.opacity, '0.5');
  const keyed = runGate([]);
  keyed.fire({ type: 'keydown', key: ' ' });
  assert.equal(keyed.copyAttributes.get('data-pressed'), 'Skip');
});
