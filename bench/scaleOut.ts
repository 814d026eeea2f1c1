/**
 * Scale-out benchmark: `accounts` accounts x 10 alerts (default 100000) evaluated by 1, 2, 4 and 8
 * evaluation workers sharing one PostgreSQL database (DATABASE_URL), and by 1 on SQLite for
 * reference. Each worker is a service instance's evaluation thread, with a connection of its own;
 * the workers of a pass share one round, so they share the accounts. Prints the time per pass, the
 * speed-up over one worker, and whether the outbox holds exactly one push per onset.
 *   bash scripts/postgres.sh npx tsx bench/scaleOut.ts [accounts]
 * Without DATABASE_URL only SQLite is measured.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { openDatabase } from '../service/accounts/database';
import { weatherSettings } from '../service/sources/settings';
import type { EvaluationSummary, PassInput } from '../service/alerts/evaluationPass';
import { withEvaluationTables } from '../service/alerts/tables';
import { workerEvaluations } from '../service/alerts/workerEvaluations';
import { defaultScenario } from '../service/scenario';
import { alertFloor } from './alertFloor';
import { ALERTS_EACH, seedAlertAccounts } from './alertSeed';

const AT = Date.parse('2025-12-05T01:30:00Z');
/** The first pass tells every alert that holds; the second finds them holding still. */
const PASSES = ['first (onsets)', 'second (steady)'];

type Setup = { name: string; location: string; workers: number };

function setups(): Setup[] {
  const sqlite = join(mkdtempSync(join(tmpdir(), 'nimbara-scale-')), 'service.sqlite');
  const list: Setup[] = [{ name: 'SQLite', location: sqlite, workers: 1 }];
  const shared = process.env.DATABASE_URL;
  if (!shared) return list;
  for (const workers of [1, 2, 4, 8]) {
    const address = new URL(shared);
    address.searchParams.set('schema', `scale_${process.pid}_${workers}`);
    list.push({ name: 'PostgreSQL', location: address.toString(), workers });
  }
  return list;
}

/** Pushes queued, onsets among them (alert and account), and alerts holding now. */
async function outboxCounts(location: string) {
  const db = withEvaluationTables(await openDatabase(location));
  try {
    const pushes = await db
      .selectFrom('push_outbox')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .executeTakeFirstOrThrow();
    const onsets = await sql<{ n: string }>`
      select count(*) as n from (select distinct user_id, alert_key from push_outbox) as told`.execute(
      db,
    );
    const holding = await db
      .selectFrom('alert_states')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('holding_since', 'is not', null)
      .executeTakeFirstOrThrow();
    return {
      pushes: Number(pushes.n),
      onsets: Number(onsets.rows[0].n),
      holding: Number(holding.n),
    };
  } finally {
    await db.destroy();
  }
}

/** A pass at `now`, in a round of its own that all the workers share. */
const passInput = (now: number): PassInput => ({
  now,
  round: Date.now(),
  scenario: defaultScenario(),
  weather: weatherSettings(),
  adjustments: [],
  keepDecisionsMs: 24 * 3_600_000,
  leaseMs: 60_000,
});

async function measure(setup: Setup, accounts: number) {
  const runners = Array.from({ length: setup.workers }, () =>
    workerEvaluations(setup.location, () => undefined),
  );
  const times: number[] = [];
  /** Each worker's part of the steady pass's alerts, in per cent. */
  let shares: number[] = [];
  try {
    // The threads start (and migrate the schema) before the clock runs.
    await Promise.all(runners.map((r) => r.run(passInput(AT))));
    const db = await openDatabase(setup.location);
    await seedAlertAccounts(db, accounts, AT);
    await db.destroy();
    for (let pass = 0; pass < PASSES.length; pass++) {
      const input = passInput(AT + pass * 300_000);
      const started = performance.now();
      const summaries: EvaluationSummary[] = await Promise.all(runners.map((r) => r.run(input)));
      times.push(performance.now() - started);
      const decided = summaries.reduce((sum, s) => sum + s.alerts, 0);
      if (decided !== accounts * ALERTS_EACH)
        throw new Error(`${setup.name}: ${decided} alerts decided, not ${accounts * ALERTS_EACH}`);
      shares = summaries.map((s) => Math.round((100 * s.alerts) / decided));
    }
  } finally {
    await Promise.all(runners.map((r) => r.stop()));
  }
  // The floor of the steady pass: its checks as a tight loop over the same data.
  const db = await openDatabase(setup.location);
  const floor = await alertFloor(db, AT + 300_000);
  await db.destroy();
  return { times, shares, floor, ...(await outboxCounts(setup.location)) };
}

export async function benchScaleOut(accounts = 100_000) {
  console.log(
    `\nScale-out, ${accounts} accounts x ${ALERTS_EACH} alerts: evaluation workers sharing one database, ms per pass`,
  );
  console.log(
    '| database | workers | first pass (onsets) | second pass (steady) | speed-up (first / steady) | steady shares % | pushes | onsets | holding |',
  );
  console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- |');
  let single: number[] | undefined;
  const floors: string[] = [];
  for (const setup of setups()) {
    const r = await measure(setup, accounts);
    if (setup.name === 'PostgreSQL' && setup.workers === 1) single = r.times;
    const one = single;
    const speedUp =
      setup.name === 'PostgreSQL' && one
        ? r.times.map((time, pass) => `${(one[pass] / time).toFixed(2)}x`).join(' / ')
        : '-';
    const once = r.pushes === r.onsets && r.onsets === r.holding ? '' : ' (MISMATCH)';
    const perAlert = (r.times[1] * 1000) / (accounts * ALERTS_EACH);
    floors.push(
      `| ${setup.name} | ${setup.workers} | ${perAlert.toFixed(2)} | ${(r.floor.nsPerAlert / 1000).toFixed(3)} | ` +
        `${((perAlert * 1000) / r.floor.nsPerAlert).toFixed(0)}x | ${r.floor.held} of ${r.floor.alerts} |`,
    );
    console.log(
      `| ${setup.name} | ${setup.workers} | ${r.times[0].toFixed(0)} | ${r.times[1].toFixed(0)} | ${speedUp} | ${r.shares.join('/')} | ${r.pushes}${once} | ${r.onsets} | ${r.holding} |`,
    );
  }
  console.log(
    '\nSteady pass per alert (wall time / alerts) against its floor, a tight loop over the same data in memory',
  );
  console.log('| database | workers | pass µs | floor µs | ratio | held in the loop |');
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const line of floors) console.log(line);
  if (!process.env.DATABASE_URL)
    console.log(
      '(PostgreSQL not measured: run under `bash scripts/postgres.sh`, or set DATABASE_URL)',
    );
}

if (require.main === module) void benchScaleOut(Number(process.argv[2] ?? 100_000));
