/*
 * Sends contact forms to a server over injected requests and checks both the answer and what was
 * kept. Each test builds its own server on a new testDatabase() path and closes it at the end, so
 * stored messages and rate-limit counts do not carry over. Messages are read back through the
 * development listing, which is why the last test checks on its own that this listing is gone in
 * production.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { testDatabase } from '../accounts/testDatabase';
import { testServer } from '../testServer';

const FORMS = '/cms/wp-json/contact-form-7/v1/contact-forms';

/**
 * A record of fields is form-encoded, while a string goes out untouched, so a test can send
 * malformed or JSON bodies. The caller must close `app`.
 */
async function formServer() {
  const { app, get } = await testServer({ databasePath: testDatabase() });
  const post = async (
    formId: number | string,
    fields: Record<string, string> | string,
    type = 'application/x-www-form-urlencoded',
  ) => {
    const answer = await app.inject({
      method: 'POST',
      url: `${FORMS}/${formId}/feedback`,
      headers: { 'content-type': type },
      payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
    });
    // Parsing waits until `json()` is called, so a test that only needs the status never depends
    // on the body.
    return { status: answer.statusCode, json: () => JSON.parse(answer.body) };
  };
  const messages = async () => (await get('/__forms/messages', {})).json().messages;
  return { app, post, messages };
}

/**
 * Valid for form 179. The "+", "&" and line break would be damaged by a careless encoding: a bare
 * "+" in a form body decodes to a space.
 */
const contact = {
  'your-name': 'Aroha Ngata',
  'your-email': 'aroha+forms@example.nz',
  'your-subject': 'Radar & rain',
  'your-message': 'Kia ora,\nthe radar is great.',
};

describe('the contact forms', () => {
  test('a valid message is stored and answered "mail_sent"', async () => {
    const { app, post, messages } = await formServer();
    const sent = await post(179, contact);
    assert.equal(sent.status, 200);
    assert.equal(sent.json().status, 'mail_sent');
    assert.equal(sent.json().message, 'Thank you for your message. It has been sent.');
    // This form has no message field, so the stored row holds null rather than an empty text.
    const removal = {
      'your-name': 'Aroha',
      'your-email': 'aroha@example.nz',
      'your-subject': 'App Removal Request',
    };
    assert.equal((await post(107126, removal)).json().status, 'mail_sent');
    const stored = await messages();
    assert.deepEqual(
      stored.map((m: Record<string, unknown>) => [m.form_id, m.email, m.subject, m.message]),
      [
        [179, 'aroha+forms@example.nz', 'Radar & rain', 'Kia ora,\nthe radar is great.'],
        [107126, 'aroha@example.nz', 'App Removal Request', null],
      ],
    );
    await app.close();
  });

  test('invalid fields answer "validation_failed" naming them, and nothing is stored', async () => {
    const { app, post, messages } = await formServer();
    // Form, body and the refused fields in the order they must be listed. The last body still
    // parses, as URLSearchParams does not throw on a bad "%": it yields "%%%" and "your-name",
    // both empty. These six posts and the JSON one below stay under the default limit of 10 per
    // address; an eleventh would get 429.
    const cases: [number, Record<string, string> | string, string[]][] = [
      [179, {}, ['your-name', 'your-email', 'your-subject', 'your-message']],
      [179, { ...contact, 'your-email': 'aroha-at-example' }, ['your-email']],
      [179, { ...contact, 'your-message': '   ' }, ['your-message']],
      [179, { ...contact, 'your-name': 'x'.repeat(201) }, ['your-name']],
      [
        107126,
        { 'your-name': 'A', 'your-email': 'a@b.nz', 'your-subject': 'Hello' },
        ['your-subject'],
      ],
      [179, '%%%&your-name', ['your-name', 'your-email', 'your-subject', 'your-message']],
    ];
    for (const [formId, fields, invalid] of cases) {
      const answer = await post(formId, fields);
      assert.equal(answer.status, 200);
      assert.equal(answer.json().status, 'validation_failed');
      assert.deepEqual(
        answer.json().invalid_fields.map((f: { field: string }) => f.field),
        invalid,
      );
    }
    // The number 42 is dropped as if the field were missing, while the text fields beside it still
    // count.
    const json = await post(
      179,
      JSON.stringify({ ...contact, 'your-name': 42 }),
      'application/json',
    );
    assert.deepEqual(
      json.json().invalid_fields.map((f: { field: string }) => f.field),
      ['your-name'],
    );
    assert.deepEqual(await messages(), []);
    await app.close();
  });

  test('an unknown form is a 404 and an oversized body a 413', async () => {
    const { app, post } = await formServer();
    // Neither id finds a form: 1 has no entry, and "abc" becomes NaN.
    assert.equal((await post(1, contact)).status, 404);
    assert.equal((await post('abc', contact)).status, 404);
    // 20,000 characters exceed the 16,384-byte limit, so the body is refused before any field is
    // checked.
    assert.equal((await post(179, { ...contact, 'your-message': 'x'.repeat(20_000) })).status, 413);
    await app.close();
  });
});

describe('the development look-ups', () => {
  test('do not exist in production', async () => {
    const before = process.env.NODE_ENV;
    // Set before the server is built, and restored in `finally` because the variable is shared by
    // the whole process.
    process.env.NODE_ENV = 'production';
    try {
      const { app, get } = await testServer({ databasePath: testDatabase() });
      assert.equal((await get('/__forms/messages', {})).status, 404);
      assert.equal((await get('/__identity/codes?email=a@b.nz', {})).status, 404);
      await app.close();
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one has to be deleted.
      if (before === undefined) Reflect.deleteProperty(process.env, 'NODE_ENV');
      else process.env.NODE_ENV = before;
    }
  });
});
