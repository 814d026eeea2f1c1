/**
 * The floor of an evaluation pass: the threshold and warning checks of every alert of a database
 * as one tight loop over the same data, already in memory (each alert's rule in typed arrays, the
 * forecast series of its place and variable in one `Float64Array`), with no database, no states and
 * no words. What a pass costs per alert beyond this is reading and writing, and its bookkeeping.
 */
import type { ServiceDatabase } from '../service/accounts/database';
import { LEVELS, MAX_HOURS } from '../service/alerts/alertRule';
import type { SavedRule } from '../service/alerts/accountAlerts';
import { ForecastAdjustments } from '../service/alerts/forecastAdjustments';
import { forecastSource } from '../service/alerts/forecastSource';
import { evaluationWeather } from '../service/alerts/evaluationWeather';
import { weatherSettings } from '../service/sources/settings';

const PAGE = 10_000;

/** Nanoseconds per alert of the fastest of `rounds` loops, and how many alerts held. */
export async function alertFloor(db: ServiceDatabase, now: number, rounds = 5) {
  const rules: Extract<SavedRule, { rule: unknown }>['rule'][] = [];
  for (let after = -1; ;) {
    const rows = await db
      .selectFrom('alerts')
      .select(['id', 'rule'])
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute();
    if (rows.length === 0) break;
    after = rows[rows.length - 1].id;
    for (const row of rows) {
      const saved = JSON.parse(row.rule) as SavedRule;
      if ('rule' in saved) rules.push(saved.rule);
    }
  }
  const forecast = forecastSource(
    evaluationWeather(db, weatherSettings()).hourly,
    now,
    new ForecastAdjustments([]),
    { onTheSpot: true },
  );
  await forecast.prepare(rules.filter((rule) => rule.kind !== 'warning'));
  // One row of MAX_HOURS values per place and variable; each alert points at its row.
  const rows = new Map<string, number>();
  const series: number[] = [];
  const count = rules.length;
  const [row, amount, hours, more, level] = [
    new Int32Array(count),
    new Float64Array(count),
    new Int32Array(count),
    new Uint8Array(count),
    new Int8Array(count),
  ];
  rules.forEach((rule, i) => {
    if (rule.kind === 'warning') {
      level[i] = LEVELS.indexOf(rule.level);
      row[i] = -1;
      return;
    }
    const key = `${rule.lat},${rule.lon},${rule.variable}`;
    let at = rows.get(key);
    if (at === undefined) {
      at = rows.size;
      rows.set(key, at);
      const values = forecast.series(rule.lat, rule.lon, rule.variable)?.values ?? [];
      for (let h = 0; h < MAX_HOURS; h++) series.push(values[h] ?? NaN);
    }
    row[i] = at;
    amount[i] = rule.amount;
    hours[i] = rule.hours;
    more[i] = rule.check === 'more' ? 1 : 0;
  });
  const values = Float64Array.from(series);
  // No warning is in force in the benchmark's scenario: a warning alert's check is its level's.
  const inForce = -1;
  let best = Infinity;
  let held = 0;
  for (let round = 0; round < rounds; round++) {
    held = 0;
    const started = process.hrtime.bigint();
    for (let i = 0; i < count; i++) {
      if (row[i] < 0) {
        if (level[i] <= inForce) held++;
        continue;
      }
      const base = row[i] * MAX_HOURS;
      const end = base + hours[i];
      const limit = amount[i];
      for (let h = base; h < end; h++) {
        const value = values[h];
        if (more[i] ? value > limit : value < limit) {
          held++;
          break;
        }
      }
    }
    best = Math.min(best, Number(process.hrtime.bigint() - started) / count);
  }
  return { nsPerAlert: best, alerts: count, held };
}
