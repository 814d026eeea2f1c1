/**
 * In the browser the article runs in a sandboxed frame. Its scripts (the embedded posts' script,
 * the video player) may run, but without "allow-same-origin" the frame has an origin of its own
 * and can reach neither the app's page nor its storage. The app then cannot see the frame's link
 * clicks either, so every link opens a new tab of its own instead of replacing the article.
 */
export const articleSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// The document is sanitized: "<a" followed by a blank or ">" only ever starts a link element,
// and the first of two target attributes is the one a browser takes.
const linkStart = /<a(?=[\s>])(?![^>]*\shref="#)/g;

/** Links to the document's own parts stay in place; every other link opens a new tab. */
export const withOutsideLinks = (document: string) =>
  document.replace(linkStart, '<a target="_blank" rel="noopener"');
