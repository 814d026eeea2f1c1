/*
 * Takes raw post list answers through to page values and finished HTML, and checks which addresses
 * may load in the view. Each raw body first passes through clientAnswer, so failed or incomplete
 * answers arrive in the form the views would get. Fixed examples pin exact values and markup; a
 * property test then puts hostile strings into a post's fields and searches the whole document for
 * markup that would run.
 */
import fc from 'fast-check';
import { outsideHosts, sites } from '../config';
import { postListAnswer } from '../api/answers/contentAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import {
  articleBaseUrl,
  articlePage as articlePageOf,
  articlePlaceholder,
  buildArticleDocument as buildArticleDocumentOf,
  staysInArticle,
} from './articleDocument';
import { post, videoPost } from './testing/testPosts';

// The views are given answers as the client gives them.
const articlePage = (body: unknown) => articlePageOf(clientAnswer(postListAnswer, body));
const buildArticleDocument = (body: unknown) =>
  buildArticleDocumentOf(clientAnswer(postListAnswer, body));

/**
 * The dot matches no line break, so a body spread over several lines, or one with other
 * attributes, gives undefined and fails the comparison.
 */
const bodyOf = (document: string) => /<body class="mobileapp">(.*)<\/body>/.exec(document)?.[1];

describe('article page values', () => {
  it.each([
    ['no answer yet', []],
    ['a failed request', { code: 500, message: 'error', response: 'down' }],
    ['an unknown id', []],
    ['a post without title or content', [{ id: 3 }]],
  ])('keep the "Loading..." form for %s', (_case, answer) => {
    // A post that exists but lacks its fields must give the same values as no post at all.
    // pictureAlt is left unchecked here.
    expect(articlePage(answer)).toMatchObject({
      title: 'Loading...',
      content: 'Loading...',
      picture: articlePlaceholder,
      date: '',
      videoId: null,
    });
  });

  it('strip the title, decode the content and keep its tags', () => {
    // The title loses its tags before its references are decoded, so "&amp;" ends as "&". The
    // content is only decoded: "&lt;30&deg;C" becomes "<30°C" inside its kept paragraph, and
    // sanitizing waits for the document builder.
    const page = articlePage([
      post(1, {
        title: { rendered: 'Summer: <em>warmer</em> &amp; dry' },
        content: { rendered: '<p>&lt;30&deg;C</p>' },
        acf: { picture: { sizes: { large: 'https://cdn.example/a.png' }, alt: 'Beach' } },
      }),
    ]);
    expect(page).toMatchObject({
      title: 'Summer: warmer & dry',
      content: '<p><30°C</p>',
      picture: 'https://cdn.example/a.png',
      pictureAlt: 'Beach',
      date: '5/12/2025 10:10am',
    });
  });
});

describe('buildArticleDocument', () => {
  it('lays out the head and the body in their order, the video after the content', () => {
    const document = buildArticleDocument([videoPost(9)]);
    const head = [
      `<base href="${articleBaseUrl}">`,
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
      `<script async src="${outsideHosts.twitterScript}"`,
      `<link rel="stylesheet" href="${sites.assetStore}/misc/nbsite.css">`,
      '<style>',
    ];
    const positions = head.map((part) => document.indexOf(part));
    // A missing part has position -1, which the order check below would accept if it came first.
    expect(positions.every((at) => at > 0)).toBe(true);
    // Sorts a copy, since sort works in place and would make the comparison pass for any order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);

    // This is the markup after sanitizing, not as articleBody writes it: "&nbsp;" has become the
    // character itself and the bare allowfullscreen has gained an empty value.
    expect(bodyOf(document)).toBe(
      `<img src="${sites.assetStore}/misc/nbplaceholder.png" alt="${sites.siteLabel}">` +
        '<h1 class="title" style="font-size: 32px; margin-top: 10px">Story 9 &amp; more</h1>' +
        '<p style="font-size: 14px; opacity: 0.5">5/12/2025 10:10am</p>' +
        '<div class="content"><p>Content 9</p></div>' +
        `<iframe width="560" height="315" src="${outsideHosts.youtube}/embed/Vid9abcde" ` +
        'frameborder="0" allow="accelerometer; autoplay; encrypted-media; gyroscope; ' +
        'picture-in-picture" allowfullscreen=""></iframe>' +
        '<div style="margin: 20px 0">\u00a0</div>',
    );
  });

  it('has no video frame for a post whose video carries no id', () => {
    const document = buildArticleDocument([post(2, { acf: { video: 'https://youtu.be/x' } })]);
    expect(document).not.toContain('<iframe');
  });

  it('lets no hostile title, picture, date, video or content put a script or handler into the page', () => {
    const hostile = fc.constantFrom(
      '<script>alert(1)</script>',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      '"><img src=x onerror=alert(1)>',
      '&quot;&gt;&lt;svg onload=alert(1)&gt;',
      '</div></body><script>x</script>',
      'javascript:alert(1)',
      '<iframe src="https://evil.example/"></iframe>',
      '<a href="javascript:x">y</a>',
      '&',
      '"',
    );
    // Joined pieces let one fragment close a quote or tag that another opened.
    const text = fc.oneof(
      hostile,
      fc.string(),
      fc.array(hostile).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, text, text, text, (title, content, address, date) => {
        // The title also serves as picture text and video id, so one value is tried in text, in an
        // attribute and in a frame address.
        const document = buildArticleDocument([
          {
            title: { rendered: title },
            content: { rendered: content },
            date_gmt: date,
            acf: {
              picture: { sizes: { large: address }, alt: title },
              video: `https://www.youtube.com/watch?v=${title}`,
            },
          },
        ]);
        const tags = document.match(/<[^>]*>/g) ?? [];
        expect(tags.filter((tag) => /^<script/i.test(tag))).toHaveLength(1);
        // Quoted values are emptied first: alt="x onload=1" is harmless text, while a handler
        // outside quotes is a real attribute.
        for (const tag of tags) expect(tag.replace(/"[^"]*"/g, '""')).not.toMatch(/\son\w*=/i);
        expect(document).not.toMatch(/(href|src)="\s*javascript:/i);
        // The closing quote matters: the host may appear as escaped text, but only a live
        // attribute ends in a plain quote.
        expect(document).not.toContain('evil.example/"');
        expect(document.match(/<body/g)).toHaveLength(1);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});

describe('staysInArticle', () => {
  it.each([
    ['about:blank', true],
    [articleBaseUrl, true],
    [articleBaseUrl.slice(0, -1), true],
    [articleBaseUrl + 'news/other', false],
    ['https://www.example.org/warnings', false],
  ])('%s: %s', (url, stays) => {
    expect(staysInArticle(url)).toBe(stays);
  });
});
