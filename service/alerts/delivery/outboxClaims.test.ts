/**
 * The claim on device pushes: a push claimed for sending is not claimed again, by this instance or
 * another on the database, until its lease runs out; then one whose sender stopped goes again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../../accounts/database';
import { testDatabase } from '../../accounts/testDatabase';
import { createUser, userOfSubject } from '../../accounts/userStore';
import { withEvaluationTables } from '../tables';
import { claimDueDeviceMessages, queueMessages } from './outbox';

const AT = Date.parse('2025-12-05T01:30:00Z');
const LEASE_MS = 60_000;

test('a claimed device push is claimed again only once its lease has run out', async () => {
  const db = withEvaluationTables(await openDatabase(testDatabase()));
  try {
    await createUser(db, { email: 'claims@example.nz', subs: 'sub-claims' });
    const { id: userId } = (await userOfSubject(db, 'sub-claims'))!;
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
      (await claimDueDeviceMessages(db, 'deliverer-1', at, 10, LEASE_MS)).map((m) => m.recipient);

    // A claim holds for its lease from when it was made, on the clock its sender renews it by.
    const claimedAt = Date.now();
    assert.deepEqual(await claim(claimedAt), ['phone', 'tablet']);
    assert.deepEqual(await claim(claimedAt), [], 'held by the first claim');
    assert.deepEqual(await claim(claimedAt + LEASE_MS / 2), [], 'held for the lease');
    const ranOut = Date.now() + LEASE_MS + 1;
    assert.deepEqual(await claim(ranOut), ['phone', 'tablet'], 'free once it ran out');
  } finally {
    await db.destroy();
  }
});
