import { decodeHTMLAttribute } from 'entities';
import { articleBaseUrl, staysInArticle } from './articleDocument';

/**
 * In the browser the article runs in a sandboxed frame. Its scripts (the embedded posts' script,
 * the video player) may run, but without "allow-same-origin" the frame has an origin of its own
 * and can reach neither the app's page nor its storage. The app then cannot see the frame's link
 * clicks either, so the document itself says where each link opens: the article's own parts and
 * the public site's home inside the view, every other address in a new tab of its own.
 */
export const articleSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// The document is sanitized: "<a" followed by a blank or ">" only ever starts a link element, its
// attributes are written name="value" with no ">" left in a value, and the first of two target
// attributes is the one a browser takes.
const linkStart = /<a(?=[\s>])([^>]*)>/g;
const hrefOf = /\shref="([^"]*)"/;

function opensInside(href: string): boolean {
  if (href.startsWith('#')) return true;
  try {
    return staysInArticle(new URL(href, articleBaseUrl).href);
  } catch {
    return false;
  }
}

/** Marks every link that leaves the article to open a new tab. */
export const withOutsideLinks = (document: string) =>
  document.replace(linkStart, (link, attributes: string) => {
    const href = hrefOf.exec(attributes)?.[1];
    return href === undefined || opensInside(decodeHTMLAttribute(href))
      ? link
      : `<a target="_blank" rel="noopener"${attributes}>`;
  });
