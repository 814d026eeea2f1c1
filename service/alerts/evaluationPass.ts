/**
 * One evaluation of every account's alerts, a batch of accounts at a time, each batch claimed
 * first (see `leases`), so instances that share the database share the work and decide each
 * account once. Each batch is one transaction: the states and history rows of the alerts whose outcome changed, the episodes that
 * open or close, and an outbox message per token for each alert that starts to hold. Accounts
 * are enrolled for their turns when their alerts are saved, never by a pass. Delivery
 * comes after, from the outbox, so a crash leaves a batch either wholly decided and queued, or not
 * at all (and the next evaluation decides it).
 */
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { onPostgres, type ServiceDatabase } from '../accounts/database';
import { ScenarioState, type Scenario } from '../scenario';
import type { LatLon } from '../sources/answers';
import type { WeatherSettings } from '../sources/settings';
import { loadAccountAlerts, type AccountAlerts } from './accountAlerts';
import { crashPoint } from './crashPoint';
import { decideBatch, type Told } from './decideBatch';
import { loadStates, pruneHistory, stateKey, writeStateChanges } from './decisionStore';
import { channelHash, channelTokensAmong } from './delivery/channelTokens';
import { evaluationWeather } from './evaluationWeather';
import { queueMessages, type NewMessage } from './delivery/outbox';
import { pruneOutbox } from './delivery/outboxMarks';
import { ForecastAdjustments, type ForecastAdjustment } from './forecastAdjustments';
import { forecastSource } from './forecastSource';
import { claimAccounts, completeAccounts, LeaseLost, type PassLease } from './leases';
import { withEvaluationTables, type EvaluationDatabase } from './tables';
import { warningsInForce } from './warningSource';

/** Everything a pass needs besides the database, as plain data (it may run in another thread). */
export type PassInput = {
  now: number;
  /** The pass's round (see `leases`): passes of one round, on any instance, share the accounts. */
  round: number;
  scenario: Scenario;
  /** Where the forecast comes from. */
  weather: WeatherSettings;
  adjustments: readonly ForecastAdjustment[];
  /** How long the history of changes is kept. */
  keepDecisionsMs: number;
  /** How long the pass holds each batch it claims; far longer than a batch takes (~0.2 s). */
  leaseMs: number;
};

export type EvaluationSummary = {
  alerts: number;
  met: number;
  /** Alerts told in this pass (their condition began to hold). */
  sent: number;
  /** Messages queued in this pass, one per alert told and token. */
  pushes: number;
};

/** Accounts per transaction: short enough that other writers wait only milliseconds. */
const BATCH_ACCOUNTS = 500;

/**
 * New states in one pass past which PostgreSQL's statistics of them are brought up to date at
 * once: a first pass over many accounts fills the table, and until autovacuum next analyses it
 * (a minute or more later) the next pass would read the states by whole-table scans.
 */
const ANALYSE_AFTER_NEW_STATES = 10_000;

/** The places whose forecast the batch's threshold alerts read. */
function thresholdPlaces(accounts: AccountAlerts[]): LatLon[] {
  return accounts.flatMap((account) =>
    account.alerts.flatMap((alert) =>
      'rule' in alert.rule && alert.rule.rule.kind !== 'warning' ? [alert.rule.rule] : [],
    ),
  );
}

/** One message per token, to the browser stream of a channel token or else to the device. */
async function addressed(db: EvaluationDatabase, told: Told[], onset: string) {
  const channels = await channelTokensAmong(
    db,
    told.flatMap((t) => t.tokens),
  );
  return told.flatMap(({ userId, alertKey, tokens, data }) =>
    [...new Set(tokens)].map((token): NewMessage => {
      const hash = channelHash(token);
      const browser = channels.has(hash);
      return {
        userId,
        alertKey,
        onset,
        data,
        channel: browser ? 'browser' : 'device',
        recipient: browser ? hash : token,
      };
    }),
  );
}

export async function evaluationPass(
  service: ServiceDatabase,
  input: PassInput,
  onCommitted: () => void = () => undefined,
): Promise<EvaluationSummary> {
  const db = withEvaluationTables(service);
  const scenario = new ScenarioState(input.scenario);
  const weather = evaluationWeather(service, input.weather);
  const sources = {
    forecast: forecastSource(
      weather.hourly,
      input.now,
      new ForecastAdjustments(input.adjustments),
      {
        onTheSpot: weather.selection.hourly.freshness.hourly === undefined,
      },
    ),
    warnings: await warningsInForce(weather, scenario, input.now),
  };
  // Names this pass's onsets: the clock may stand still (tests) while episodes end and begin.
  const onset = `${new Date(input.now).toISOString()}~${randomUUID().slice(0, 8)}`;
  const summary: EvaluationSummary = { alerts: 0, met: 0, sent: 0, pushes: 0 };
  let newStates = 0;
  const lease: PassLease = { holder: randomUUID(), round: new Date(input.round).toISOString() };
  for (;;) {
    const ids = await claimAccounts(db, lease, BATCH_ACCOUNTS, Date.now(), input.leaseMs);
    if (ids.length === 0) break;
    const accounts = await loadAccountAlerts(service, ids);
    const previous = await loadStates(db, ids);
    await sources.forecast.prepare(thresholdPlaces(accounts));
    const context = { sources, now: input.now, onset };
    const counts = { alerts: 0, met: 0, sent: 0 };
    const { changes, told } = decideBatch(accounts, previous, context, counts);
    const added = changes.states.filter(
      ({ state }) => !previous.has(stateKey(state.user_id, state.alert_key)),
    ).length;
    const messages = await addressed(db, told, onset);
    crashPoint('before-commit');
    const written = await db
      .transaction()
      .execute(async (trx) => {
        await completeAccounts(trx, lease, ids);
        await writeStateChanges(trx, changes);
        await queueMessages(trx, messages, Date.now());
        return true;
      })
      .catch((error: unknown) => {
        if (error instanceof LeaseLost) return false;
        throw error;
      });
    crashPoint('after-commit');
    if (!written) continue;
    summary.alerts += counts.alerts;
    summary.met += counts.met;
    summary.sent += counts.sent;
    summary.pushes += messages.length;
    newStates += added;
    if (messages.length > 0) onCommitted();
    // A pass that runs on the request thread (in-memory databases) lets requests in between.
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (newStates >= ANALYSE_AFTER_NEW_STATES && onPostgres(db))
    await sql`analyze alert_states`.execute(db);
  await pruneHistory(db, input.now - input.keepDecisionsMs);
  await pruneOutbox(db, Date.now());
  return summary;
}
