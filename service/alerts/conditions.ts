/** Whether an alert's condition holds now, with the words for the record and for the push. */
import { BoundedCache } from '../data/lru';
import { clockText, dateText } from '../data/nzTime';
import {
  LEVELS,
  type Rule,
  type ThresholdRule,
  type Variable,
  type WarningRule,
} from './alertRule';
import type { ForecastSource } from './forecastSource';
import { coversPoint, type WarningInForce } from './warningSource';

/**
 * What decideAlert acts on: true opens an episode or finds it still open, false closes it, and
 * null carries holdingSince over as it was. Only a met outcome has content, because only then can
 * a push be built.
 */
export type Outcome =
  | { met: true; reason: string; content: string }
  | { met: false; reason: string }
  /** The source could not be read: nothing can be said, so nothing changes. */
  | { met: null; reason: string };

/**
 * Undefined warnings mean they could not be read; an empty list means none are in force and gives
 * a plain "not met".
 */
export type Sources = { forecast: ForecastSource; warnings: WarningInForce[] | undefined };

const LABEL: Record<Variable, string> = {
  wind: 'Wind',
  wind_gust: 'Wind gust',
  rain: 'Hourly rainfall',
  temperature: 'Temperature',
};
const UNIT: Record<Variable, string> = {
  wind: 'km/h',
  wind_gust: 'km/h',
  rain: 'mm per hour',
  temperature: '°',
};

/**
 * Severity is the position in LEVELS (Yellow 0, Orange 1, Red 2), so reordering that list would
 * change which warnings satisfy a rule.
 */
const rank = (level: WarningRule['level']) => LEVELS.indexOf(level);

function checkWarnings(rule: Rule & WarningRule, warnings: Sources['warnings']): Outcome {
  if (!warnings) return { met: null, reason: 'the official warnings could not be read' };
  // The rule's level is a minimum: an Orange rule accepts Orange and Red, but not Yellow.
  const covering = warnings.filter(
    (w) => rank(w.level) >= rank(rule.level) && coversPoint(w, rule.lat, rule.lon),
  );
  if (covering.length === 0)
    return { met: false, reason: `no ${rule.level} or higher warning covers the place` };
  // On equal levels the earlier warning is kept. Without a starting value reduce throws on an
  // empty list, so the check above must come first.
  const worst = covering.reduce((a, b) => (rank(b.level) > rank(a.level) ? b : a));
  return { met: true, reason: `in force: ${worst.headline}`, content: worst.headline };
}

// Alerts that hold at the same hour share its words; working out local time is not cheap.
const hourTexts = new BoundedCache<string>(1000);
const hourText = (ms: number) =>
  hourTexts.get(String(ms), () => `${clockText(ms)} ${dateText(ms)}`);

function checkThreshold(rule: Rule & ThresholdRule, forecast: ForecastSource): Outcome {
  const series = forecast.series(rule.lat, rule.lon, rule.variable);
  if (!series)
    return {
      met: null,
      reason: `the ${LABEL[rule.variable].toLowerCase()} forecast could not be read`,
    };
  const { firstValid, values } = series;
  const hours = Math.min(rule.hours, values.length);
  const more = rule.check === 'more';
  let first = -1;
  let nearest = more ? -Infinity : Infinity;
  // Stops at the first hour strictly past the amount. For "more than 50", the values 42, 55, 60
  // report 55, the first crossing and not the peak; 42, 48, 45 leave first at -1 and nearest at
  // 48.
  for (let i = 0; i < hours && first < 0; i++) {
    const value = values[i];
    if (more ? value > rule.amount : value < rule.amount) first = i;
    nearest = more ? Math.max(nearest, value) : Math.min(nearest, value);
  }
  const unit = UNIT[rule.variable];
  const wanted = `${LABEL[rule.variable]} ${rule.check} than ${rule.amount}${unit} within the next ${rule.hours} hours`;
  if (first < 0)
    return { met: false, reason: `not expected: ${wanted}; nearest ${nearest}${unit}` };
  // The series is hourly from firstValid, in Unix seconds: index 2 adds 7200 seconds, and the
  // factor 1000 gives the milliseconds Date needs.
  const ms = (firstValid + first * 3600) * 1000;
  return {
    met: true,
    reason: `expected: ${wanted}; ${values[first]}${unit} from ${new Date(ms).toISOString()}`,
    content: `${wanted}: ${values[first]}${unit} expected from ${hourText(ms)}.`,
  };
}

/**
 * Each kind reads only its own source, so unreadable warnings do not stop threshold alerts from
 * being decided.
 */
export function checkRule(rule: Rule, sources: Sources): Outcome {
  return rule.kind === 'warning'
    ? checkWarnings(rule, sources.warnings)
    : checkThreshold(rule, sources.forecast);
}
