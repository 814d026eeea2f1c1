import { decodeHTML } from '../platform/htmlEntities';

/** Elements whose content is code, not text: removed with everything inside them. */
const codeElement = /^<(script|style)[\s/>]/i;

/**
 * The text with every tag removed. A tag is any stretch from "<" to the next ">" with at least one
 * character between; a "<" with no later ">" stays. Script and style elements go with their
 * content. Runs in one pass, so a text full of "<" costs no more than any other.
 */
export function stripTags(html: string): string {
  const lower = html.toLowerCase();
  let text = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    const close = open < 0 ? -1 : html.indexOf('>', open + 1);
    if (close < 0) return text + html.slice(at);
    text += html.slice(at, open);
    if (close === open + 1) {
      text += '<';
      at = open + 1;
      continue;
    }
    const code = codeElement.exec(html.slice(open, open + 8));
    if (code) {
      const end = lower.indexOf('</' + code[1].toLowerCase(), close);
      const endClose = end < 0 ? -1 : html.indexOf('>', end);
      at = endClose < 0 ? html.length : endClose + 1;
    } else {
      at = close + 1;
    }
  }
  return text;
}

/** Tags removed first, then references decoded: an encoded "&lt;b&gt;" shows as "<b>". */
export const stripThenDecode = (html: string) => decodeHTML(stripTags(html));

/** References decoded first, then tags removed: an encoded "&lt;b&gt;" becomes a tag and goes. */
export const decodeThenStrip = (html: string) => stripTags(decodeHTML(html));
