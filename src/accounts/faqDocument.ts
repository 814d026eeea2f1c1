import { decodeHTML } from '../platform/htmlEntities';
import { buildHtmlDocument } from '../content/htmlDocument';
import { outsideHosts, sites } from '../config';
import { colors } from '../controls/theme';
import { postsOf, type PostListAnswer } from '../content/postRecord';

/** The website's base address, which the FAQ document stands at. */
export const faqBaseUrl = sites.publicSite.replace(/\/$/, '') + '/';

const pageStyles = [
  'iframe, object, embed { width: 100%; max-width: 550px; }',
  'img { max-width: 100%; height: auto; }',
  'p, li { margin-top: 0; font-size: 14px; }',
  'h3 { font-size: 18px; margin-bottom: 8px; }',
  'h2 { font-size: 16px; margin-bottom: 8px; }',
  `a { color: ${colors.text}; }`,
  '.spacer { margin: 20px 0; }',
].join('\n');

/** The first page's body, decoded, or null while there is none (no answer yet, or a failed one). */
export function faqBody(answer: PostListAnswer): string | null {
  const rendered = postsOf(answer)[0]?.content?.rendered;
  return rendered ? decodeHTML(rendered) : null;
}

export function buildFaqDocument(answer: PostListAnswer): string {
  const body = faqBody(answer) ?? 'Loading...';
  return buildHtmlDocument({
    baseUrl: faqBaseUrl,
    scriptSrc: outsideHosts.twitterScript,
    styleSheet: sites.styleSheet,
    inlineCss: pageStyles,
    bodyClass: 'mobileapp',
    bodyHtml: `<div class="content">${body}</div><div class="spacer">&nbsp;</div>`,
    frameOrigins: [outsideHosts.youtube],
  });
}

/** Only the document itself loads in the view; every other address belongs in the browser. */
export function staysInFaqView(url: string): boolean {
  return url === 'about:blank' || url === faqBaseUrl || url === faqBaseUrl.slice(0, -1);
}
