/** Small helpers for the service's HTML pages: escaping and the page frame. */

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

export function page(title: string, body: string, styleSheet = '/assets/css/site.css'): string {
  return `<!DOCTYPE html><html lang="en-NZ"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="${styleSheet}">
<style>svg{display:block;max-width:100%}.scroll{overflow-x:auto}details{margin:4px 0}summary{cursor:pointer;font-weight:600}</style></head>
<body>${body}</body></html>`;
}
