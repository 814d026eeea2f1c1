export type PrincipalPhase = 'new' | 'first quarter' | 'full' | 'last quarter';

export interface PhaseMoment {
  phase: PrincipalPhase;
  date: Date;
}

/** The moon-phase calculator; the same on the phone and in the browser. */
export interface MoonCalculator {
  /** The illuminated fraction of the moon's disc at a moment, from 0 to 1. */
  illuminatedFraction(at: Date): number;
  /** Every principal phase from `start` to `end`, both included, earliest first. */
  principalPhasesBetween(start: Date, end: Date): PhaseMoment[];
}
