/** An SVG chart of one or two quantities over time: lines, or bars for amounts such as rain. */
import { escapeHtml } from './html';

/**
 * One quantity to draw. `values` runs parallel to the chart's `xLabels`, so a missing value must
 * stay in its place as NaN rather than be left out.
 */
export type Series = {
  label: string;
  unit: string;
  values: number[];
  colour: string;
  bars?: boolean;
};

/**
 * Each series is scaled to its own range, so two units can share one picture. The grid and the
 * numbers on the left belong to the first series; the exact values of the others are in their
 * tooltips.
 */
export function chart(
  series: Series[],
  xLabels: string[],
  width = Math.max(360, xLabels.length * 28),
  height = 240,
): string {
  const left = 36;
  const bottom = height - 28;
  const top = 18;
  // The points span the width between the margins: 24 labels give a width of 672 and a step of 626
  // / 23, about 27.2. The floor of 1 avoids dividing by zero when there is a single label.
  const step = (width - left - 10) / Math.max(1, xLabels.length - 1);
  const parts: string[] = [];
  series.forEach((s, k) => {
    // A line needs at least one finite value, since the minimum of nothing is Infinity. `seriesOf`
    // drops series without any.
    const finite = s.values.filter(Number.isFinite);
    const min = s.bars ? 0 : Math.floor(Math.min(...finite) - 1);
    // Temperatures from 12.4 to 18.2 get a scale of 11 to 20. Bars stand on 0, and an hourly rain
    // of all zeros still gets 0 to 2, so `max - min` is never 0.
    const max = Math.ceil(Math.max(...finite, min + 1) + (s.bars ? 0.5 : 1));
    const y = (v: number) => bottom - ((v - min) / (max - min)) * (bottom - top);
    if (k === 0) {
      for (let g = 0; g <= 4; g++) {
        const v = min + ((max - min) * g) / 4;
        parts.push(
          `<line x1="${left}" x2="${width - 10}" y1="${y(v).toFixed(1)}" y2="${y(v).toFixed(1)}" stroke="#e3e8ee"/>`,
        );
        parts.push(
          `<text x="${left - 4}" y="${(y(v) + 4).toFixed(1)}" font-size="10" text-anchor="end" fill="#555">${Math.round(v * 10) / 10}</text>`,
        );
      }
    }
    if (s.bars) {
      s.values.forEach((v, i) => {
        if (!Number.isFinite(v)) return;
        const h = bottom - y(v);
        parts.push(
          `<rect x="${(left + i * step - step * 0.35).toFixed(1)}" y="${y(v).toFixed(1)}" width="${(step * 0.7).toFixed(1)}" height="${h.toFixed(1)}" fill="${s.colour}" opacity="0.7"><title>${v} ${escapeHtml(s.unit)}</title></rect>`,
        );
      });
    } else {
      // A gap in the values (an hour the source has none for) is a gap in the line.
      const runs: string[][] = [[]];
      // A new run opens only when the current one holds points, so several missing values in a row
      // make a single gap.
      s.values.forEach((v, i) => {
        const run = runs[runs.length - 1];
        if (Number.isFinite(v)) run.push(`${(left + i * step).toFixed(1)},${y(v).toFixed(1)}`);
        else if (run.length > 0) runs.push([]);
      });
      for (const run of runs.filter((r) => r.length > 0))
        parts.push(
          `<polyline points="${run.join(' ')}" fill="none" stroke="${s.colour}" stroke-width="2.5"/>`,
        );
      // A run of one point draws no visible line; its dot is what shows it.
      s.values.forEach((v, i) => {
        if (!Number.isFinite(v)) return;
        parts.push(
          `<circle cx="${(left + i * step).toFixed(1)}" cy="${y(v).toFixed(1)}" r="2.5" fill="${s.colour}"><title>${v} ${escapeHtml(s.unit)}</title></circle>`,
        );
      });
    }
  });
  xLabels.forEach((label, i) => {
    if (xLabels.length > 30 && i % 3 !== 0) return;
    parts.push(
      `<text x="${(left + i * step).toFixed(1)}" y="${height - 10}" font-size="10" text-anchor="middle" fill="#555">${escapeHtml(label)}</text>`,
    );
  });
  const legend = series
    .map(
      (s, k) =>
        `<text x="${left + k * 150}" y="12" font-size="11" fill="${s.colour}">${escapeHtml(`${s.label} (${s.unit})`)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">${legend}${parts.join('')}</svg>`;
}
