/*
 * Runs outside HTML through the sanitizer and the document builder and compares the output with
 * exact markup. Table cases each pin one kind of unwanted input, and a property test joins markup
 * fragments at random to reach combinations the table does not list. The builder tests share one
 * document whose base address, styles and body each try to bring in a script of their own.
 */
import fc from 'fast-check';
import { decodeHTMLAttribute } from 'entities';
import { buildHtmlDocument, sanitizeHtml } from './htmlDocument';

const youtube = 'https://www.youtube.com';
const clean = (html: string) => sanitizeHtml(html, { frameOrigins: [youtube] });

/** The tags of sanitized output, with their quoted values taken out. */
const tagsOf = (html: string) =>
  (html.match(/<[^>]*>/g) ?? []).map((tag) => tag.replace(/"[^"]*"/g, '""'));
/** Every attribute value of sanitized output, as a browser reads it. */
const valuesOf = (html: string) =>
  [...html.matchAll(/="([^"]*)"/g)].map((match) => decodeHTMLAttribute(match[1]));

describe('sanitizeHtml', () => {
  it('keeps ordinary content of a page as it was', () => {
    // Already written in the sanitizer's output form, with double quotes, escaped ampersands, no
    // slash in void tags and allowfullscreen="". Other spellings would be normalised and fail the
    // equality.
    const page =
      '<h2>Radar</h2><p class="intro">Rain &amp; wind <a href="https://nimbara.nz/a?b=1&amp;c=2" ' +
      'target="_blank">here</a></p><ol style="list-style-type: lower-alpha"><li>one</li></ol>' +
      '<img src="/img/a.png" alt="A map" width="300"><br>' +
      '<blockquote class="twitter-tweet" data-theme="light"><p>Post</p></blockquote>' +
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen=""></iframe>';
    expect(clean(page)).toBe(page);
  });

  // What goes depends on the case. A refused address loses only its attribute:
  // "jav&#x09;ascript&colon;" decodes to a scheme split by a tab, the tab is squeezed out, and a
  // bare link remains. A frame without an accepted source goes whole. A form loses its tags but
  // keeps the text "Go", while svg goes with its content.
  it.each([
    [
      'a script element with its code',
      '<p>a</p><script>alert(1)</script><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a script element in odd case', '<ScRiPt SRC="x.js"></sCrIpT>ok', 'ok'],
    ['an event handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['a handler after a slash', '<img/src="a.png"/onerror=alert(1)>', '<img src="a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript: link', '<a href="jav&#x09;ascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with blanks', '<a href="  JAVA\nSCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['a script address behind a stray "="', '<a href==javascript:x>y</a>', '<a>y</a>'],
    // An unclosed quote runs to the end, as in a browser: the tag never ends.
    ['a script address behind an unclosed quote', "<a href='&#106;avascript:x>y</a>", ''],
    ['a backslash address', '<a href="\\\\evil.example">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame of another host', '<iframe src="https://evil.example/x"></iframe>after', 'after'],
    [
      'a frame host hidden in the user part',
      '<iframe src="https://www.youtube.com@evil.example/"></iframe>',
      '',
    ],
    ['a form and its inputs', '<form action="/x"><input name="a"><button>Go</button></form>', 'Go'],
    ['svg with a handler', '<svg><a xlink:href="javascript:x"><text>t</text></a></svg>ok', 'ok'],
    ['a style with a script address', '<p style="background:url(javascript:x)">a</p>', '<p>a</p>'],
    // "<!-->" is an empty comment, as in a browser: what follows it is markup again.
    ['a comment hiding a script', '<!--><script>alert(1)</script>-->ok', '--&gt;ok'],
    ['a base element', '<base href="https://evil.example/">ok', 'ok'],
    ['markup in text', '1 < 2 & 3 > "2"', '1 &lt; 2 &amp; 3 &gt; &quot;2&quot;'],
    ['a stray end tag', '</div></body><p>x</p>', '<p>x</p>'],
    ['an unclosed element', '<div><p>x', '<div><p>x</p></div>'],
    ['an unfinished tag', 'a<img src="x" onerror="', 'a'],
  ])('removes %s', (_case, input, expected) => {
    expect(clean(input)).toBe(expected);
  });

  it('lets a frame of the video host through, also by a protocol-relative address', () => {
    // "https:" is put in front only to compare origins; the address itself is written out
    // unchanged.
    expect(clean('<iframe src="//www.youtube.com/embed/abc"></iframe>')).toBe(
      '<iframe src="//www.youtube.com/embed/abc"></iframe>',
    );
  });

  it('never gives a script, an event handler or a script address, whatever it is given', () => {
    // Several pieces are harmless alone and matter only when joined, as "<scr" and "ipt>" do.
    const pieces = fc.constantFrom(
      '<script>',
      '</script>',
      '<scr',
      'ipt>',
      '<img src=x onerror=alert(1)>',
      '<a href="javascript:x">',
      ' onclick="x"',
      'javascript:',
      '&#106;avascript:',
      '<iframe src="',
      '<svg onload=x>',
      '<!--',
      '-->',
      '"',
      "'",
      '<',
      '>',
      '/',
      '=',
      ' ',
      '<p ',
      '<a ',
      'href=',
      'on',
      'x',
    );
    const hostile = fc.oneof(
      fc.array(pieces, { maxLength: 30 }).map((parts) => parts.join('')),
      fc.string({ maxLength: 60 }),
    );
    fc.assert(
      fc.property(hostile, (input) => {
        const output = clean(input);
        expect(output.toLowerCase()).not.toContain('<script');
        for (const tag of tagsOf(output)) expect(tag).not.toMatch(/\son[a-z]*\s*=/i);
        // Values are compared decoded and without whitespace, since "&#106;avascript:" in the
        // output would still be a script address to a browser.
        for (const value of valuesOf(output)) {
          expect(value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
        }
      }),
      { numRuns: 2000 },
    );
  }, 60_000);
});

describe('buildHtmlDocument', () => {
  // Built once for both tests. No imageOrigins is given, so the policy expected below has no
  // img-src part.
  const document = buildHtmlDocument({
    baseUrl: 'https://nimbara.nz/"><script>alert(1)</script>',
    styleSheet: 'https://nimbara.nz/site.css',
    scriptSrc: 'https://platform.twitter.example/widgets.js',
    inlineCss: 'p { margin-top: 0 } </style><script>x</script>',
    bodyClass: 'mobileapp',
    bodyHtml: '<div class="content"><p>Hi</p><script>alert(2)</script></div>',
    frameOrigins: [youtube],
  });

  it('escapes what it writes into attributes and sanitizes the body', () => {
    expect(document).toContain(
      '<base href="https://nimbara.nz/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
    expect(document).toContain(
      '<body class="mobileapp"><div class="content"><p>Hi</p></div></body>',
    );
    // The one left is the embed script. The base address has its "<" escaped, the styles have
    // theirs removed, and the body's script is dropped with its code.
    expect(document.match(/<script/g)).toHaveLength(1);
  });

  it('lets scripts load only from the embed script host, before anything else in the head', () => {
    // The pattern allows only the charset before the policy, because a policy in a meta element
    // does not govern what stands ahead of it.
    const policy =
      /<head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(
        document,
      );
    // Decoded first, as the quotes around 'none' are escaped in the attribute. The script's path
    // is cut to its origin, which also joins frame-src because the embed draws its posts in
    // frames.
    expect(decodeHTMLAttribute(policy?.[1] ?? '')).toBe(
      "script-src https://platform.twitter.example; object-src 'none'; " +
        "frame-src https://www.youtube.com https://platform.twitter.example; form-action 'none'",
    );
  });
});
