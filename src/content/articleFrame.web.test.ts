/*
 * Checks the browser's handling of the article: the sandbox flags, and the rewriting of links in
 * the finished document. Each case puts one link into a post's content, builds the document,
 * passes it through withOutsideLinks and looks for the exact tag.
 */
import { postListAnswer } from '../api/answers/contentAnswers';
import { parsedAnswer } from '../api/testing/parsedAnswer';
import { articleBaseUrl, buildArticleDocument } from './articleDocument';
import { articleSandbox, withOutsideLinks } from './articleFrame';
import { post } from './testing/testPosts';

describe('the article in the browser', () => {
  it('runs in a frame of its own origin', () => {
    expect(articleSandbox).toMatch(/allow-popups-to-escape-sandbox/);
    expect(articleSandbox).not.toMatch(/allow-same-origin/);
  });

  const home = articleBaseUrl;
  it.each([
    ['an outside site', 'https://example.com/a', true],
    ["a page of the public site's", `${home}maps-radars/observations/live-observations`, true],
    ["the public site's home", home, false],
    ["the public site's home without its final slash", home.slice(0, -1), false],
    ['the home by a relative address', './', false],
    ["the article's own part", '#part', false],
  ])('opens a link to %s in a new tab: %s', (_, href, newTab) => {
    const content = `<p><a href="${href}" rel="x">a</a></p>`;
    // The title decodes to text that looks like the start of a link, which the rewriting must
    // leave alone.
    const rendered = { title: { rendered: 'a &lt;a ok' }, content: { rendered: content } };
    const document = withOutsideLinks(
      buildArticleDocument(parsedAnswer(postListAnswer, [post(1, rendered)])),
    );
    const link = `<a href="${href}" rel="x">`;
    // The new attributes go before the old ones because HTML keeps the first of two equal
    // attributes, so "noopener" wins over "x".
    expect(document).toContain(
      newTab ? `<a target="_blank" rel="noopener" ${link.slice(3)}` : link,
    );
    expect(document).toContain('>a &lt;a ok</h1>');
  });
});
