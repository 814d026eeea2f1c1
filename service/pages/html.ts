/** Small helpers for the service's HTML pages: escaping and the page frame. */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * A framed page (class "fit") lays itself out in its frame's height: a column of parts at their own
 * heights, and one part of class "fill" that takes what is left, its map scaled into it.
 */
const FIT_STYLE =
  'body.fit{box-sizing:border-box;height:100vh;margin:0;padding:6px 10px;display:flex;flex-direction:column;gap:4px;line-height:1.3}' +
  'body.fit>*{margin:0}body.fit h1{font-size:20px}body.fit h3{font-size:15px}body.fit ul{padding-left:18px;font-size:13px}' +
  '.fill{flex:1 1 0;min-height:0}.fill svg{width:100%;height:100%;max-width:none}body.fit>svg{height:auto}' +
  '.source-note{font-size:11px;color:#555}';

type Layout = { fit?: boolean; style?: string };

export function page(
  title: string,
  body: string,
  styleSheet = '/assets/css/site.css',
  { fit = false, style = '' }: Layout = {},
): string {
  return `<!DOCTYPE html><html lang="en-NZ"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="${styleSheet}">
<style>svg{display:block;max-width:100%}.scroll{overflow-x:auto;scrollbar-width:thin}.scroll svg{max-width:none}details{margin:4px 0}summary{cursor:pointer;font-weight:600}${FIT_STYLE}${style}</style></head>
<body${fit ? ' class="fit"' : ''}>${body}</body></html>`;
}

/** A page that the app frames at a fixed height, laid out to fit it (see FIT_STYLE), with its own styles. */
export const framedPage = (title: string, body: string, style = '') =>
  page(title, body, undefined, { fit: true, style });
