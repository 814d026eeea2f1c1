import { clientSettings } from '../../config';
import { moonCalculator, type PrincipalPhase } from '../../platform/moon';

/** The principal phases as the widget names them, in the order they are looked up. */
const PHASE_LABELS: readonly { phase: PrincipalPhase; lines: [string, string]; image: string }[] = [
  { phase: 'new', lines: ['New', 'Moon'], image: 'new-moon' },
  { phase: 'first quarter', lines: ['First', 'Quarter'], image: 'first-quarter' },
  { phase: 'full', lines: ['Full', 'Moon'], image: 'full-moon' },
  { phase: 'last quarter', lines: ['Last', 'Quarter'], image: 'last-quarter' },
];

export type NextPhase = { lines: [string, string]; imageUri: string; date: Date };

/** Looking 40 days ahead is longer than a lunar month, so every phase falls in the range. */
const LOOK_AHEAD_DAYS = 40;

/** The moon's lit share at a moment as a whole percentage (0.996 gives 100). */
export function illuminationPercent(now: Date): number {
  return Math.round(moonCalculator.illuminatedFraction(now) * 100);
}

/**
 * The next moment of each principal phase from now, earliest first. The range ends at local
 * midnight starting the day 40 days from today.
 */
export function nextPrincipalPhases(now: Date): NextPhase[] {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + LOOK_AHEAD_DAYS);
  const moments = moonCalculator.principalPhasesBetween(now, end);
  return PHASE_LABELS.flatMap(({ phase, lines, image }) => {
    const first = moments.find((moment) => moment.phase === phase);
    if (!first) return [];
    const imageUri = clientSettings.iconPath + '/moonphases/' + image + '.png';
    return [{ lines, imageUri, date: first.date }];
  }).sort((a, b) => a.date.getTime() - b.date.getTime());
}
