/*
 * Formats nowcast scores as text, one line per lead time in the order given.
 */
import type { NowcastScores } from '../../api/client';

/**
 * Only null and undefined become a dash; a score of 0 prints as "0 %".
 */
const percent = (ratio: number | null | undefined) =>
  ratio === null || ratio === undefined ? '-' : `${Math.round(ratio * 100)} %`;
const index = (ratio: number | null | undefined) =>
  ratio === null || ratio === undefined ? '-' : ratio.toFixed(2);

/** "30 min: CSI 0.79, rain caught 92 %, false alarms 15 %", one line per lead time. */
export function nowcastScoreLines({ leads }: NowcastScores): string[] {
  return leads.map(
    ({ minutes, csi, pod, far }) =>
      `${minutes} min: CSI ${index(csi)}, rain caught ${percent(pod)}, false alarms ${percent(far)}`,
  );
}
