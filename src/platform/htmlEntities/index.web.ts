/**
 * Character references in text (`&amp;`, `&#8217;`) decoded by the browser's own HTML parser, so
 * the first page carries no entity tables. A textarea's content is text to the parser (tags in it
 * stay text, nothing in it runs or loads), and the element is never put in the page.
 */
let decoder: HTMLTextAreaElement | undefined;

function decodePart(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}

/** The parser would also rewrite carriage returns and NUL characters, never part of a reference. */
export const decodeHTML = (text: string): string =>
  text
    .split(/([\r\0])/)
    .map((part, at) => (at % 2 === 1 ? part : decodePart(part)))
    .join('');
