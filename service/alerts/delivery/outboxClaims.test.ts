/**
 * The claim on device pushes: a push claimed for sending is not claimed again, by this instance or
 * another on the database, until its lease runs out; then one whose sender stopped goes again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { createUser, findUser } from '../../accounts/userStore';
import { withEvaluationTables } from '../tables';
import { claimDueDeviceMessages, queueMessages } from './outbox';

const AT = Date.parse('2025-12-05T01:30:00Z');
const LEASE_MS = 60_000;

test('a claimed device push is claimed again only once its lease has run out', async () => {
  const db = withEvaluationTables(await openDatabase(testDatabase()));
  try {
    await createUser(db, { email: 'claims@example.nz', subs: 'sub-claims' });
    const { id: userId } = (await findUser(db, 'claims@example.nz'))!;
    const data = { content: '"Gale"', location: '"Nelson"', period: '"24"' };
    await db.transaction().execute((trx) =>
      queueMessages(
        trx,
        ['phone', 'tablet'].map((recipient) => ({
          userId,
          alertKey: 'wind',
          onset: 'onset-1',
          channel: 'device' as const,
          recipient,
          data,
        })),
        AT,
      ),
    );
    const claim = async (at: number) =>
      (await claimDueDeviceMessages(db, at, 10, LEASE_MS)).map((m) => m.recipient);

    assert.deepEqual(await claim(AT), ['phone', 'tablet']);
    assert.deepEqual(await claim(AT), [], 'held by the first claim');
    assert.deepEqual(await claim(AT + LEASE_MS - 1), [], 'held for the whole lease');
    assert.deepEqual(await claim(AT + LEASE_MS), ['phone', 'tablet'], 'free once it ran out');
  } finally {
    await db.destroy();
  }
});
