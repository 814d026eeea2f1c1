import { Body, Illumination, NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';
import type { MoonCalculator, PhaseMoment, PrincipalPhase } from './types';

export type * from './types';

/** In the calculator's numbering of quarters: 0 new, 1 first quarter, 2 full, 3 last quarter. */
const PHASES: readonly PrincipalPhase[] = ['new', 'first quarter', 'full', 'last quarter'];

export const moonCalculator: MoonCalculator = {
  illuminatedFraction: (at) => Illumination(Body.Moon, at).phase_fraction,
  principalPhasesBetween(start, end) {
    const moments: PhaseMoment[] = [];
    if (!(start.getTime() <= end.getTime())) return moments;
    for (
      let quarter = SearchMoonQuarter(start);
      quarter.time.date.getTime() <= end.getTime();
      quarter = NextMoonQuarter(quarter)
    ) {
      moments.push({ phase: PHASES[quarter.quarter]!, date: quarter.time.date });
    }
    return moments;
  },
};
