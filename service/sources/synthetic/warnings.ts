/**
 * Official warnings in Common Alerting Protocol shape. By default they follow the weather model
 * (heavy rain or strong wind expected in an area in the next day); a scenario can put a fixed set
 * in force or clear them all.
 */
import type { WarningsMode } from '../../scenario';
import { HOUR } from './hourly';
import { weatherAt } from './model';
import { hashText } from '../../data/random';
import { polygonText, WARNING_AREAS, type WarningArea } from './warningAreas';
import type { Sent } from '../../../src/api/types';
import { sites } from '../../../src/config';

type Level = 'Yellow' | 'Orange' | 'Red';
type Hazard = 'rain' | 'wind';

const HEX: Record<Level, string> = { Yellow: '#FFEB18', Orange: '#FF8918', Red: '#FF181E' };
const SEVERITY: Record<Level, string> = { Yellow: 'Moderate', Orange: 'Severe', Red: 'Extreme' };

/**
 * The unit of `amount` depends on the hazard: millimetres over 24 hours for rain, peak gust in
 * km/h for wind.
 */
type Warning = { areas: WarningArea[]; level: Level; hazard: Hazard; amount: number };

/** The warnings name the product's own public site as where to read them, and as their sender. */
const WARNINGS_PAGE = `${sites.publicSite.replace(/\/$/, '')}/warnings`;
/**
 * Takes the bare host name, without scheme, port or path. An invalid site address throws as soon
 * as this module loads.
 */
const SENDER = `warnings@${new URL(sites.publicSite).hostname}`;

function title(w: Warning): string {
  const names = w.areas.map((a) => a.name).join(', ');
  const kind = w.hazard === 'rain' ? 'Heavy Rain' : 'Strong Wind';
  // Only Yellow is a watch; Orange and Red are both called warnings and differ in the colour word.
  return `${w.level === 'Yellow' ? `${kind} Watch` : `${kind} Warning`} - ${w.level} for ${names}`;
}

function description(w: Warning): string {
  // Amounts are rounded to the nearest ten, and rain becomes a 30 mm range: 72 mm reads "70 to 100
  // mm". The peak rates are fixed wording, not taken from the model.
  return w.hazard === 'rain'
    ? `Expect ${Math.round(w.amount / 10) * 10} to ${Math.round(w.amount / 10) * 10 + 30} mm of rain in the next 24 hours, with peak rates of 10 to 20 mm/h.`
    : `Severe gale northwesterlies gusting ${Math.round(w.amount / 10) * 10} km/h in exposed places.`;
}

function item(w: Warning, index: number, now: number) {
  // Rounds down to a six-hour step in UTC, so 14:20 gives 12:00. Every time in the alert derives
  // from this, which keeps them steady between requests in the same step.
  const onset = Math.floor(now / (6 * HOUR)) * 6 * HOUR;
  // The level is left out of the hash, so a warning raised from Yellow to Orange within one
  // six-hour step keeps its identifier.
  const guid = `urn:oid:2.49.0.1.554.0.${hashText(`${w.areas.map((a) => a.key).join()}|${w.hazard}|${onset}`)}`;
  const colour = { valueName: 'ColourCode', value: [w.level] };
  const hex = { valueName: 'ColourCodeHex', value: [HEX[w.level]] };
  const headline = title(w);
  return {
    guid,
    title: headline,
    link: `${WARNINGS_PAGE}#${guid}`,
    pubDate: new Date(onset).toUTCString(),
    detailedData: {
      alert: {
        identifier: guid,
        sender: SENDER,
        sent: new Date(onset).toISOString(),
        status: 'Actual',
        msgType: 'Alert',
        scope: 'Public',
        info: [
          {
            language: 'en-NZ',
            category: ['Met'],
            event: w.hazard === 'rain' ? 'Heavy Rain' : 'Strong Wind',
            urgency: 'Expected',
            severity: SEVERITY[w.level],
            certainty: 'Likely',
            onset: new Date(onset).toISOString(),
            expires: new Date(onset + 24 * HOUR).toISOString(),
            headline,
            description: description(w),
            web: WARNINGS_PAGE,
            // Both orders of the two colour parameters occur in the real feed.
            parameter: index % 2 === 0 ? [colour, hex] : [hex, colour],
            area: [
              {
                areaDesc: w.areas.map((a) => a.name).join(', '),
                polygon: w.areas.map((a) => polygonText(a.ring)),
              },
            ],
          },
        ],
      },
    },
  } satisfies Sent['warningItem'];
}

/**
 * The cast hides a failed lookup from the type checker, so a key must match the table exactly.
 */
const area = (key: string) => WARNING_AREAS.find((a) => a.key === key) as WarningArea;

/**
 * Levels are set by hand here, not by the forecast thresholds: 130 km/h is Orange, where the
 * model's rule would give Red. Only the times move with the clock.
 */
const IN_FORCE: Warning[] = [
  { areas: [area('westland')], level: 'Red', hazard: 'rain', amount: 250 },
  { areas: [area('canterbury')], level: 'Orange', hazard: 'rain', amount: 90 },
  { areas: [area('wellington')], level: 'Orange', hazard: 'wind', amount: 130 },
  { areas: [area('northland'), area('auckland')], level: 'Yellow', hazard: 'rain', amount: 50 },
  { areas: [area('southland')], level: 'Yellow', hazard: 'wind', amount: 100 },
];

/** What the model expects over the next day at each area's probe point. */
function forecastWarnings(now: number): Warning[] {
  const found: Warning[] = [];
  for (const a of WARNING_AREAS) {
    let rain = 0;
    let gust = 0;
    // Takes 24 samples, from now to 23 hours ahead. Each rate in mm/h stands for one hour, so
    // their plain sum is the day's rain in millimetres.
    for (let t = now; t < now + 24 * HOUR; t += HOUR) {
      const w = weatherAt(a.probe[0], a.probe[1], t);
      rain += w.rainRate;
      gust = Math.max(gust, w.windGust);
    }
    // Tests the highest threshold first: 72 mm misses 100 but reaches 60, so it is Orange. Below
    // 40 mm there is no rain warning.
    if (rain >= 40)
      found.push({
        areas: [a],
        level: rain >= 100 ? 'Red' : rain >= 60 ? 'Orange' : 'Yellow',
        hazard: 'rain',
        amount: rain,
      });
    // Separate from the rain test, so one area can yield two warnings, rain before wind.
    if (gust >= 85)
      found.push({
        areas: [a],
        level: gust >= 120 ? 'Red' : gust >= 100 ? 'Orange' : 'Yellow',
        hazard: 'wind',
        amount: gust,
      });
  }
  return found;
}

export function warningItems(mode: WarningsMode, now: number) {
  // Any mode other than the two named falls through to the model.
  const warnings = mode === 'none' ? [] : mode === 'in-force' ? IN_FORCE : forecastWarnings(now);
  return { items: warnings.map((w, i) => item(w, i, now)) } satisfies Sent['warnings'];
}
