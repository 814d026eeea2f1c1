import { decodeHTML, decodeHTMLAttribute } from 'entities';

/**
 * Builds the HTML documents the app shows in web views from pages of the content service. Their
 * bodies come from outside, so every body passes an allowlist sanitizer, every attribute written
 * here is escaped, and the document's policy lets scripts load only from the one given address.
 */

export type HtmlDocumentParts = {
  /** Relative links and images of the body resolve against it. */
  baseUrl: string;
  styleSheet?: string;
  /** The one script the document may load (an embed widget's), or none. */
  scriptSrc?: string;
  inlineCss?: string;
  bodyClass?: string;
  /** Outside HTML; sanitized here. */
  bodyHtml: string;
  /** Origins ("https://host") whose pages may be framed by the body. */
  frameOrigins?: readonly string[];
  /** Origins pictures may load from; without it, any. */
  imageOrigins?: readonly string[];
};

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** "https://host:port" of an absolute web address, or null. */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

function contentSecurityPolicy({
  scriptSrc,
  frameOrigins = [],
  imageOrigins,
}: HtmlDocumentParts): string {
  const scriptOrigin = scriptSrc ? originOf(scriptSrc) : null;
  // The embed script draws its posts in frames of its own host.
  const frames = [...frameOrigins, ...(scriptOrigin ? [scriptOrigin] : [])];
  return [
    `script-src ${scriptOrigin ?? "'none'"}`,
    "object-src 'none'",
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "form-action 'none'",
    ...(imageOrigins ? [`img-src ${imageOrigins.length ? imageOrigins.join(' ') : "'none'"}`] : []),
  ].join('; ');
}

export function buildHtmlDocument(parts: HtmlDocumentParts): string {
  const { baseUrl, styleSheet, scriptSrc, inlineCss, bodyClass, bodyHtml, frameOrigins } = parts;
  const attribute = (name: string, value: string) => `${name}="${escapeHtml(value)}"`;
  const head = [
    '<meta charset="utf-8">',
    // First, so that it covers every element after it.
    `<meta http-equiv="Content-Security-Policy" ${attribute('content', contentSecurityPolicy(parts))}>`,
    `<base ${attribute('href', baseUrl)}>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    scriptSrc ? `<script async ${attribute('src', scriptSrc)} charset="utf-8"></script>` : '',
    styleSheet ? `<link rel="stylesheet" ${attribute('href', styleSheet)}>` : '',
    // Rules need no "<"; without it nothing in them can end the style element early.
    inlineCss ? `<style>${inlineCss.replace(/</g, '')}</style>` : '',
  ].join('');
  const body = sanitizeHtml(bodyHtml, { frameOrigins: frameOrigins ?? [] });
  const bodyOpen = bodyClass ? `<body ${attribute('class', bodyClass)}>` : '<body>';
  return `<!DOCTYPE html><html><head>${head}</head>${bodyOpen}${body}</body></html>`;
}

// ---- The sanitizer ----------------------------------------------------------------------------

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'start'; name: string; attributes: [string, string][]; selfClosing: boolean }
  | { kind: 'end'; name: string };

const tagPattern = /^<(\/?)([a-zA-Z][^\s/>]*)/;
const attributePattern = /^[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/;

/** A forgiving tokenizer: what is not a well-formed tag is text; comments and doctypes vanish. */
export function tokenizeHtml(html: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  let text = '';
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text });
    text = '';
  };
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, open);
    const rest = html.slice(open);
    if (rest.startsWith('<!--')) {
      const close = html.indexOf('-->', open + 4);
      at = close < 0 ? html.length : close + 3;
      continue;
    }
    if (/^<[!?]/.test(rest)) {
      const close = html.indexOf('>', open);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    const tag = tagPattern.exec(rest);
    if (!tag) {
      text += '<';
      at = open + 1;
      continue;
    }
    let cursor = tag[0].length;
    const attributes: [string, string][] = [];
    for (;;) {
      const attributeMatch = attributePattern.exec(rest.slice(cursor));
      if (!attributeMatch) break;
      const [whole, name, double, single, bare] = attributeMatch;
      attributes.push([name.toLowerCase(), decodeHTMLAttribute(double ?? single ?? bare ?? '')]);
      cursor += whole.length;
    }
    const end = /^\s*(\/?)>/.exec(rest.slice(cursor));
    if (!end) {
      // An unfinished tag runs to the end of the input: nothing of it is kept.
      at = html.length;
      break;
    }
    flushText();
    const name = tag[2].toLowerCase();
    tokens.push(
      tag[1]
        ? { kind: 'end', name }
        : { kind: 'start', name, attributes, selfClosing: end[1] === '/' },
    );
    at = open + cursor + end[0].length;
  }
  flushText();
  return tokens;
}

const voidTags = new Set(['br', 'hr', 'img', 'wbr']);
const allowedTags = new Set([
  ...voidTags,
  ...(
    'a abbr b blockquote caption cite code dd del div dl dt em figcaption figure h1 h2 h3 h4 h5 ' +
    'h6 i iframe ins li mark ol p pre q s small span strong sub sup table tbody td tfoot th ' +
    'thead time tr u ul'
  ).split(' '),
]);
/** Dropped with everything inside them: their content is code, or is parsed unlike HTML. */
const droppedWithContent = new Set(
  (
    'script style template svg math object embed noscript noembed noframes textarea title xmp ' +
    'select head'
  ).split(' '),
);
const globalAttributes = new Set(['class', 'id', 'title', 'style', 'dir', 'lang']);
const tagAttributes: Record<string, readonly string[]> = {
  a: ['href', 'target', 'rel', 'name'],
  img: ['src', 'alt', 'width', 'height', 'loading'],
  iframe: ['src', 'width', 'height', 'allow', 'allowfullscreen', 'frameborder'],
  ol: ['start', 'type', 'reversed'],
  li: ['value'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan', 'scope'],
  blockquote: ['cite'],
  time: ['datetime'],
};
const urlAttributes = new Set(['href', 'src', 'cite']);
const safeSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/** The address without the blanks and controls a browser ignores in it. */
// eslint-disable-next-line no-control-regex
const squeezed = (url: string) => url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

/**
 * Web, mail and phone addresses, and plainly relative ones. Anything that could be read as
 * another scheme, or mentions a script scheme at all, is refused: a lost link costs little.
 */
function isSafeUrl(url: string): boolean {
  const address = squeezed(url);
  if (/(java|vb)script:/i.test(address)) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  if (scheme) return safeSchemes.has(scheme[1].toLowerCase());
  const beforePath = address.split(/[/?#]/)[0];
  return !beforePath.includes(':') && /^($|[A-Za-z0-9/#?.~_%-])/.test(address);
}

function isAllowedFrame(url: string, frameOrigins: readonly string[]): boolean {
  const src = url.trim().startsWith('//') ? 'https:' + url.trim() : url;
  const origin = originOf(src);
  return origin !== null && frameOrigins.some((allowed) => originOf(allowed) === origin);
}

function isSafeStyle(style: string): boolean {
  return !/expression|url\s*\(|javascript|@import|behavior|-moz-binding/i.test(style);
}

function keptAttributes(
  tag: string,
  attributes: [string, string][],
  frameOrigins: readonly string[],
): string {
  const kept = attributes.filter(([name, value]) => {
    const allowed =
      globalAttributes.has(name) ||
      /^data-[a-z0-9-]+$/.test(name) ||
      tagAttributes[tag]?.includes(name);
    if (!allowed) return false;
    if (name === 'style') return isSafeStyle(value);
    if (tag === 'iframe' && name === 'src') return isAllowedFrame(value, frameOrigins);
    return !urlAttributes.has(name) || isSafeUrl(value);
  });
  return kept.map(([name, value]) => ` ${name}="${escapeHtml(value)}"`).join('');
}

/**
 * Keeps only allowlisted elements and attributes of outside HTML: no scripts or styles, no event
 * handlers, no addresses but web, mail and phone ones, frames only from `frameOrigins`. The output
 * is well nested: stray end tags are dropped and open elements closed.
 */
export function sanitizeHtml(html: string, options: { frameOrigins: readonly string[] }): string {
  const out: string[] = [];
  const open: string[] = [];
  let droppingUntil: string | null = null;
  for (const token of tokenizeHtml(html)) {
    if (droppingUntil !== null) {
      if (token.kind === 'end' && token.name === droppingUntil) droppingUntil = null;
      continue;
    }
    if (token.kind === 'text') {
      out.push(escapeHtml(decodeHTML(token.text)));
    } else if (token.kind === 'start') {
      if (droppedWithContent.has(token.name)) {
        if (!token.selfClosing) droppingUntil = token.name;
        continue;
      }
      if (!allowedTags.has(token.name)) continue;
      if (
        token.name === 'iframe' &&
        !token.attributes.some(
          ([name, value]) => name === 'src' && isAllowedFrame(value, options.frameOrigins),
        )
      ) {
        droppingUntil = 'iframe';
        continue;
      }
      out.push(
        `<${token.name}${keptAttributes(token.name, token.attributes, options.frameOrigins)}>`,
      );
      if (token.name === 'iframe') {
        // A frame's content is never shown; the browser would read it as text anyway.
        out.push('</iframe>');
        droppingUntil = 'iframe';
      } else if (!voidTags.has(token.name)) open.push(token.name);
    } else if (open.includes(token.name)) {
      while (open.length) {
        const name = open.pop()!;
        out.push(`</${name}>`);
        if (name === token.name) break;
      }
    }
  }
  while (open.length) out.push(`</${open.pop()}>`);
  return out.join('');
}
