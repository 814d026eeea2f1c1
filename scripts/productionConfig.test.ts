import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { canaryFor, productionBuildEnv } from './productionBundles';
import {
  appPart,
  appReleaseVariables,
  parseProductionConfig,
  readProductionConfig,
  resolveProductionConfig,
  serverSecretVariables,
} from './productionConfig';

const sample = parseProductionConfig(`
# comment
EXPO_PUBLIC_NB_URL=https://api.example.nz
EXPO_PUBLIC_NB_KEY=\${RELEASE_KEY}
EXPO_PUBLIC_DEV_NB_KEY=\${RELEASE_KEY}
EXPO_PUBLIC_LABEL=a \${NOT_A_REFERENCE} inside
EXPO_ACCESS_TOKEN=\${EXPO_ACCESS_TOKEN}
DATABASE_PASSWORD=\${DB_SECRET}
`);

describe('the production configuration', () => {
  test('a ${NAME} value comes from the environment: in the app under EXPO_PUBLIC_, else secret', () => {
    assert.deepEqual(appReleaseVariables(sample), ['RELEASE_KEY']);
    assert.deepEqual(serverSecretVariables(sample).sort(), ['DB_SECRET', 'EXPO_ACCESS_TOKEN']);
    const resolved = resolveProductionConfig(sample, {
      RELEASE_KEY: 'k',
      EXPO_ACCESS_TOKEN: 'p',
      DB_SECRET: 'd',
    });
    assert.equal(resolved.EXPO_PUBLIC_NB_KEY, 'k');
    assert.equal(resolved.EXPO_PUBLIC_DEV_NB_KEY, 'k');
    assert.equal(resolved.DATABASE_PASSWORD, 'd');
    assert.equal(resolved.EXPO_PUBLIC_LABEL, 'a ${NOT_A_REFERENCE} inside');
    // An app build needs none of the server secrets.
    const app = resolveProductionConfig(appPart(sample), { RELEASE_KEY: 'k' });
    assert.deepEqual(Object.keys(app).sort(), [
      'EXPO_PUBLIC_DEV_NB_KEY',
      'EXPO_PUBLIC_LABEL',
      'EXPO_PUBLIC_NB_KEY',
      'EXPO_PUBLIC_NB_URL',
    ]);
  });

  test('resolving names every variable the environment lacks', () => {
    assert.throws(
      () => resolveProductionConfig(sample, { RELEASE_KEY: 'k', DB_SECRET: '' }),
      /takes DB_SECRET, EXPO_ACCESS_TOKEN from the environment/,
    );
  });

  test("a production build takes no build setting from the shell, and canaries beat the shell's secrets", () => {
    const env = productionBuildEnv(sample, {
      PATH: '/bin',
      EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8080',
      NIMBARA_STUB_VIDEO_PLAYER: '1',
      EXPO_ACCESS_TOKEN: 'a real key in the shell',
    });
    assert.equal(env.PATH, '/bin');
    assert.equal(env.EXPO_PUBLIC_SERVICE_URL, undefined);
    assert.equal(env.NIMBARA_STUB_VIDEO_PLAYER, undefined);
    assert.equal(env.EXPO_ACCESS_TOKEN, canaryFor('EXPO_ACCESS_TOKEN'));
    assert.equal(env.EXPO_PUBLIC_NB_KEY, canaryFor('RELEASE_KEY'));
    assert.equal(env.EXPO_PUBLIC_NB_URL, 'https://api.example.nz');
  });

  test('the committed file gives every EXPO_PUBLIC_ setting of src/config.ts but the local ones', () => {
    const source = readFileSync(join(__dirname, '..', 'src', 'config.ts'), 'utf8');
    const read = new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]));
    const localOnly = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_USER_POOL_ENDPOINT'];
    const { settings } = readProductionConfig();
    const missing = [...read].filter((name) => !localOnly.includes(name) && !(name in settings));
    assert.deepEqual(missing, []);
    for (const name of localOnly) assert.equal(settings[name], undefined, name);
    assert.ok(serverSecretVariables(readProductionConfig()).includes('EXPO_ACCESS_TOKEN'));
  });
});
