/*
 * Runs the same texts through the browser's decoder and the entity library and requires equal
 * results. The web module is imported by its full name because the plain index re-exports the
 * library, which would then be compared with itself.
 */
import { decodeHTML as decodedByLibrary } from 'entities';
import { decodeHTML } from './index.web';

describe("the browser's entity decoder", () => {
  // The phone decodes with the entity library: both must read a post's text alike.
  it.each([
    ['plain text', 'Heavy rain for Nelson'],
    ['named and numeric', 'Rain &amp; wind &#8211; &#x2019;s &hellip; &nbsp;end'],
    ['legacy names without a semicolon', '&copy 2026 &amp more &notit'],
    ['unknown names stay', '&bogus; &amp;amp; & alone'],
    ['tags stay text', '&lt;b&gt;bold&lt;/b&gt; <i>kept</i> </textarea><script>x()</script>'],
    ['out-of-range and replaced numbers', '&#0; &#x110000; &#128; &#xD800;'],
    ['leading line break', '\nfirst &amp; second'],
    ['carriage returns and NUL characters kept', 'a\r\nb &amp;\r c\0 &amp\0;'],
  ])('%s', (_, text) => {
    // No expected text is written out: the library's answer is the standard for each row.
    expect(decodeHTML(text)).toBe(decodedByLibrary(text));
  });
});
