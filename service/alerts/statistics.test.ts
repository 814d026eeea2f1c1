/**
 * On PostgreSQL, a pass that adds many states brings the planner's statistics of them up to date,
 * so the next pass reads them by their index rather than by whole-table scans.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../accounts/database';
import { serviceDatabase } from '../testProcess';
import { evaluationPass } from './evaluationPass';
import { passAtFixedClock, seedHoldingAccounts } from './testAlerts';

test(
  'a pass that adds many states analyses them',
  { skip: !process.env.DATABASE_URL },
  async () => {
    const db = await openDatabase(serviceDatabase().location);
    // What the planner believes the table holds, from its last analysis (none, or of it empty).
    const believed = async () => {
      const { rows } = await sql<{ n: number }>`select reltuples as n from pg_class
      where oid = to_regclass('alert_states')`.execute(db);
      return Number(rows[0].n);
    };
    try {
      await seedHoldingAccounts(db, 10_000);
      assert.ok((await believed()) <= 0);
      const input = passAtFixedClock();
      assert.equal((await evaluationPass(db, input)).sent, 10_000);
      assert.equal(await believed(), 10_000);
    } finally {
      await db.destroy();
    }
  },
);
