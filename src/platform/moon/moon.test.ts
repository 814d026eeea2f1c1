/*
 * Checks the calculator against published moon times and against its own results: which phases a
 * range holds, their order, and how its ends are treated. Comparisons with published times allow
 * five minutes, while the test of an included end uses a moment the calculator gave itself.
 */
import { moonCalculator } from './index';

const minutesBetween = (a: Date, b: Date) => Math.abs(a.getTime() - b.getTime()) / 60000;

describe('moon calculator', () => {
  // Published times: full moon 2024-01-25 17:54 UTC, new moon 2024-02-09 22:59 UTC.
  const fullMoon = new Date('2024-01-25T17:54:00Z');

  it('finds the full and new moons at their published times, with the quarters between', () => {
    const phases = moonCalculator.principalPhasesBetween(
      new Date('2024-01-20T00:00:00Z'),
      new Date('2024-02-12T00:00:00Z'),
    );
    expect(phases.map((moment) => moment.phase)).toEqual(['full', 'last quarter', 'new']);
    expect(minutesBetween(phases[0]!.date, fullMoon)).toBeLessThan(5);
    expect(minutesBetween(phases[2]!.date, new Date('2024-02-09T22:59:00Z'))).toBeLessThan(5);
  });

  it('gives a nearly full disc at full moon and a nearly dark one at new moon', () => {
    expect(moonCalculator.illuminatedFraction(fullMoon)).toBeGreaterThan(0.99);
    expect(moonCalculator.illuminatedFraction(new Date('2024-02-09T22:59:00Z'))).toBeLessThan(0.01);
  });

  it('just after a full moon, gives the next one a lunar month on, after the other three', () => {
    const justAfter = new Date(fullMoon.getTime() + 60 * 60000);
    // Forty days exceed a lunar month of about 29.5 days, so each phase occurs at least once and
    // the last quarter twice; `find` takes the earliest because the list is in time order.
    const phases = moonCalculator.principalPhasesBetween(
      justAfter,
      new Date(justAfter.getTime() + 40 * 86400000),
    );
    const firstOfEach = ['new', 'first quarter', 'full', 'last quarter'].map((phase) =>
      phases.find((moment) => moment.phase === phase)!,
    );
    const days = (firstOfEach[2]!.date.getTime() - fullMoon.getTime()) / 86400000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(30);
    expect([...firstOfEach].sort((a, b) => a.date.getTime() - b.date.getTime()).at(-1)!.phase).toBe(
      'full',
    );
  });

  it('includes a phase falling exactly on the end, and gives nothing for a reversed range', () => {
    const start = new Date('2024-01-20T00:00:00Z');
    // The end must match to the millisecond to test inclusion, so it is the calculator's own full
    // moon, not the published minute.
    const exact = moonCalculator.principalPhasesBetween(start, new Date('2024-01-26T00:00:00Z'))[0]!
      .date;
    expect(moonCalculator.principalPhasesBetween(start, exact)).toHaveLength(1);
    // The start lies after the end, so the calculator returns before searching.
    expect(moonCalculator.principalPhasesBetween(exact, new Date('2024-01-01T00:00:00Z'))).toEqual(
      [],
    );
  });
});
