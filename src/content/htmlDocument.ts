import sanitize from 'sanitize-html';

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

const voidTags = ['br', 'hr', 'img', 'wbr'];
const allowedTags = [
  ...voidTags,
  ...(
    'a abbr b blockquote caption cite code dd del div dl dt em figcaption figure h1 h2 h3 h4 h5 ' +
    'h6 i iframe ins li mark ol p pre q s small span strong sub sup table tbody td tfoot th ' +
    'thead time tr u ul'
  ).split(' '),
];
/** Dropped with everything inside them: their content is code, or is parsed unlike HTML. */
const droppedWithContent = (
  'script style template svg math object embed noscript noembed noframes textarea title xmp ' +
  'select head'
).split(' ');
const globalAttributes = ['class', 'id', 'title', 'style', 'dir', 'lang', 'data-*'];
const tagAttributes: Record<string, string[]> = {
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
const urlAttributes = ['href', 'src', 'cite'];
const safeSchemes = ['http', 'https', 'mailto', 'tel'];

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
  if (scheme) return safeSchemes.includes(scheme[1].toLowerCase());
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

/** The attributes the library's allowlist cannot judge: addresses, frame sources and styles. */
function withoutUnsafeValues(
  tag: string,
  attributes: sanitize.Attributes,
  frameOrigins: readonly string[],
): sanitize.Attributes {
  const kept = { ...attributes };
  for (const [name, value] of Object.entries(attributes)) {
    const safe =
      name === 'style'
        ? isSafeStyle(value)
        : tag === 'iframe' && name === 'src'
          ? isAllowedFrame(value, frameOrigins)
          : !urlAttributes.includes(name) || isSafeUrl(value);
    if (!safe) delete kept[name];
  }
  return kept;
}

// The library reads `allowedEmptyAttributes`; its type declarations lack it.
const allowlist: sanitize.IOptions & { allowedEmptyAttributes: string[] } = {
  allowedTags,
  allowedAttributes: { '*': globalAttributes, ...tagAttributes },
  allowedEmptyAttributes: ['alt', 'allowfullscreen'],
  allowedSchemes: safeSchemes,
  allowedSchemesAppliedToAttributes: urlAttributes,
  allowProtocolRelative: true,
  nonTextTags: droppedWithContent,
  selfClosing: voidTags,
  // Styles are judged by isSafeStyle. The library's style parser (postcss) works only under node,
  // and metro.config.js leaves it out of the app's bundles.
  parseStyleAttributes: false,
  // A frame without an allowed source goes with all it holds.
  exclusiveFilter: (frame) => frame.tag === 'iframe' && !frame.attribs.src,
  textFilter: (text) => text.replace(/"/g, '&quot;').replace(/'/g, '&#39;'),
};

/**
 * Keeps only allowlisted elements and attributes of outside HTML: no scripts or styles, no event
 * handlers, no addresses but web, mail and phone ones, frames only from `frameOrigins`. The output
 * is well nested: stray end tags are dropped and open elements closed.
 */
export function sanitizeHtml(html: string, options: { frameOrigins: readonly string[] }): string {
  const cleaned = sanitize(html, {
    ...allowlist,
    transformTags: {
      '*': (tagName, attribs) => ({
        tagName,
        attribs: withoutUnsafeValues(tagName, attribs, options.frameOrigins),
      }),
    },
  });
  // These documents are HTML, not XHTML. The library ends void elements with " />", and outside a
  // tag end ">" only appears escaped, so this touches nothing else.
  return cleaned.replace(/ \/>/g, '>');
}
