import { buildArticleDocument } from './articleDocument';
import { articleSandbox, withOutsideLinks } from './articleFrame';
import { post } from './testPosts';

describe('the article in the browser', () => {
  it('runs in a frame of its own origin, whose links open new tabs but for its own parts', () => {
    expect(articleSandbox).toMatch(/allow-popups-to-escape-sandbox/);
    expect(articleSandbox).not.toMatch(/allow-same-origin/);
    const content = '<p><a href="https://example.com/a">a</a> <a href="#part">b</a></p>';
    const rendered = { title: { rendered: 'a &lt;a ok' }, content: { rendered: content } };
    const document = withOutsideLinks(buildArticleDocument([post(1, rendered)]));
    expect(document).toContain('<a target="_blank" rel="noopener" href="https://example.com/a">');
    expect(document).toContain('<a href="#part">');
    expect(document).toContain('>a &lt;a ok</h1>');
  });
});
