/*
 * Checks how the record writer queues, keeps, resends and drops changes, using sends that stay
 * open until the test answers them. A test starts a write, lets it reach the send, chooses the
 * answer, and then looks at the calls made, the result and the stored changes. A second writer on
 * the same store stands for a restart, since a writer reads the store once and then works from
 * memory.
 */
import { errorEnvelope } from '../api/envelope';
import { testStore as store } from '../platform/storage/testing/testStore';
import { makeActiveLocation } from './locationRecords';
import { createRecordWriter, type PartSends } from './recordWriter';

const ana = { email: 'ana@example.nz', sub: 'sub-ana' };
const ben = { email: 'ben@example.nz', sub: 'sub-ben' };
const place = (name: string, index = 0) =>
  makeActiveLocation(name, name, { lat: -41.3, lon: 174.8 }, 10, index);
/**
 * The unanswered mark alone makes the writer count this as failed, whatever code the envelope
 * carries.
 */
const offline = {
  ...errorEnvelope('TypeError: Network request failed'),
  unanswered: true as const,
};

/** Sends that answer when the test says, each with what the test gives. */
function heldSends() {
  const calls: { part: string; account: unknown; value: unknown; answer(body?: unknown): void }[] =
    [];
  // Each call is recorded with its own resolve function, so the test decides when and how it ends.
  // The default answer, an empty object, is not an error envelope and so counts as taken.
  const send = (part: string) => (account: unknown, value: unknown) =>
    new Promise<unknown>((resolve) =>
      calls.push({ part, account, value, answer: (answer = {}) => resolve(answer) }),
    );
  const sends = {
    dashboardItems: send('dashboardItems'),
    activeLocation: send('activeLocation'),
    allLocations: send('allLocations'),
  } as PartSends;
  return { sends, calls };
}

/**
 * The writer loads the store before its first send; waiting for a timer lets those promise steps
 * run, so the call is there to check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key never written and a stored null both read as null, meaning nothing is kept.
 */
const stored = () => JSON.parse(store.items.get('pendingChanges') ?? 'null');

beforeEach(() => store.items.clear());

it('writes a part one value at a time, then the newest given meanwhile', async () => {
  const { sends, calls } = heldSends();
  const writer = createRecordWriter(sends);
  const first = writer.write(ana, 'activeLocation', place('Napier'));
  await settle();
  void writer.write(ana, 'activeLocation', place('Nelson'));
  const last = writer.write(ana, 'activeLocation', place('Timaru'));
  await settle();
  // Nelson and Timaru were given while Napier was still on its way, so neither has been sent yet.
  expect(calls.map((call) => call.value)).toEqual([place('Napier')]);
  calls[0].answer();
  await settle();
  // Nelson is never sent: the writer saw that newer values had come and took the latest, Timaru.
  expect(calls.map((call) => call.value)).toEqual([place('Napier'), place('Timaru')]);
  calls[1].answer();
  // Both calls share one run of the part's writer, so the first also resolves only when Timaru is
  // taken.
  expect(await Promise.all([first, last])).toEqual([true, true]);
  expect(stored()).toBeNull();
});

it('keeps a value the service did not take, through a restart, until it is sent', async () => {
  const { sends, calls } = heldSends();
  const write = createRecordWriter(sends).write(ana, 'activeLocation', place('Napier'));
  await settle();
  calls[0].answer(offline);
  expect(await write).toBe(false);
  expect(stored()).toEqual({ ...ana, parts: { activeLocation: place('Napier') } });

  // The app starts again: a new writer finds the change in the store.
  const again = createRecordWriter(sends);
  expect(await again.pendingParts(ana)).toEqual(['activeLocation']);
  const sent = again.sendPending(ana);
  await settle();
  // Both writers use the same sends, so the resend is the second call recorded.
  expect(calls[1]).toMatchObject({ account: ana, value: place('Napier') });
  calls[1].answer({ ok: true });
  expect(await sent).toEqual(['activeLocation']);
  expect(await again.pendingParts(ana)).toEqual([]);
  expect(stored()).toBeNull();
});

it.each([
  ['a 500', errorEnvelope('Request failed with status code 500', 500), true],
  ['an expired sign-in (401)', errorEnvelope('Request failed with status code 401', 401), true],
  [
    'a refusal of the value (400)',
    errorEnvelope('Request failed with status code 400', 400),
    false,
  ],
])(
  'after %s, keeps the value only when a later try may get through',
  async (_case, answer, kept) => {
    const { sends, calls } = heldSends();
    const writer = createRecordWriter(sends);
    const write = writer.write(ana, 'dashboardItems', [
      { id: 'outlook', text: 'Outlook', enabled: true },
    ]);
    await settle();
    calls[0].answer(answer);
    // False covers both a kept and a refused value; pendingParts tells them apart. 500 and 401
    // keep the value, while 400 drops it.
    expect(await write).toBe(false);
    expect(await writer.pendingParts(ana)).toEqual(kept ? ['dashboardItems'] : []);
  },
);

it("never sends another account's kept changes to the one signed in now", async () => {
  const { sends, calls } = heldSends();
  store.items.set(
    'pendingChanges',
    JSON.stringify({ ...ana, parts: { activeLocation: place('Napier') } }),
  );
  const writer = createRecordWriter(sends);
  expect(await writer.pendingParts(ben)).toEqual([]);
  expect(await writer.sendPending(ben)).toEqual([]);
  await settle();
  expect(calls).toEqual([]);
  // Ben's sendPending took over the pending changes, so Ana's are dropped, not merely hidden from
  // him.
  expect(await writer.pendingParts(ana)).toEqual([]);
});

it('reads whatever the store holds as nothing kept, or only the parts it can vouch for', async () => {
  const { sends, calls } = heldSends();
  for (const text of [
    '{not json',
    '"text"',
    '{"email":"ana@example.nz"}',
    JSON.stringify({ ...ana, parts: { activeLocation: { name: 3 }, allLocations: [[1, 2]] } }),
  ]) {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.items.set('pendingChanges', text);
    // Each text needs a new writer, as a writer loads the store once. With nothing to send the
    // result is an empty list; null would mean a failed send.
    expect(await createRecordWriter(sends).sendPending(ana)).toEqual([]);
    warn.mockRestore();
  }
  expect(calls).toEqual([]);
});
