/** What the next hour holds at one point: when the rain starts or stops, and how hard it falls. */

/** Rain at or above this counts as rain, for the outlook and for the score. */
export const RAIN_MM_H = 0.5;

export type Outlook =
  | { change: 'starts'; minutes: number; intensity: number }
  | { change: 'stops'; minutes: number; intensity: number }
  | { change: 'continues'; intensity: number }
  | { change: 'none' };

const rounded = (mmH: number) => Math.round(mmH * 10) / 10;

/**
 * From the rain now (the newest real frame) and at each later step, `stepMinutes` apart: the first
 * step where raining turns to dry or dry to raining. The intensity is the rain that starts, or the
 * rain now when it stops or goes on.
 */
export function outlookAt(now: number, later: number[], stepMinutes: number): Outlook {
  const raining = now >= RAIN_MM_H;
  const turn = later.findIndex((value) => value >= RAIN_MM_H !== raining);
  if (turn < 0)
    return raining ? { change: 'continues', intensity: rounded(now) } : { change: 'none' };
  const minutes = (turn + 1) * stepMinutes;
  return raining
    ? { change: 'stops', minutes, intensity: rounded(now) }
    : { change: 'starts', minutes, intensity: rounded(later[turn]) };
}
