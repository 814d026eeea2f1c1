/**
 * The line under a page that shows a source's data: "Demo weather, not a forecast" while any of
 * it is the synthetic world's, else each credit its sources' terms ask for.
 */
import type { SourceMeta } from '../sources/answers';
import { escapeHtml } from './html';

export const DEMO_LINE = 'Demo weather, not a forecast';

export function sourceNote(...metas: SourceMeta[]): string {
  if (metas.some((meta) => meta.demo)) return `<p class="source-note">${DEMO_LINE}</p>`;
  const credits = [...new Set(metas.flatMap((meta) => (meta.credit ? [meta.credit] : [])))];
  return credits.map((credit) => `<p class="source-note">${escapeHtml(credit)}</p>`).join('');
}
