/*
 * Checks the pure readers that turn a content-service post into display values, along with the
 * HTML and video-address helpers beneath them. Fixed examples pin exact results, including the two
 * opposite orders of decoding references and removing tags. Generated inputs then test what must
 * hold for any post or markup. Posts of unknown shape go through the answer schema first, because
 * the readers rely on its member types and guard mainly against missing members.
 */
import fc from 'fast-check';
import { post as postSchema } from '../api/answers/contentAnswers';
import { parsed } from '../api/answers/fields';
import { parsedAnswer } from '../api/testing/parsedAnswer';
import { sites } from '../config';
import { decodeThenStrip, stripTags } from './htmlText';
import { postDate, postExcerpt, postTitle, postVideoId, renderImage } from './postRecord';
import { getYouTubeID } from './youTubeId';

describe('post display values', () => {
  it.each([
    ['an ampersand reference', 'Rain &amp; wind', 'Rain & wind'],
    ['a numeric reference', 'Weekend &#8211; mixed', 'Weekend – mixed'],
    ['a tag, which stays', 'Summer: <em>warmer</em>', 'Summer: <em>warmer</em>'],
  ])('title with %s', (_case, rendered, shown) => {
    expect(postTitle({ title: { rendered } })).toBe(shown);
  });

  // Tags go before references are decoded: "&lt;30 &gt; 20" holds no real "<" when tags are
  // removed, so it survives as "<30 > 20". Decoding first would make "<30 >" look like a tag.
  it.each([
    ['a paragraph and an ellipsis', '<p>Heavy rain&hellip;</p>', 'Heavy rain…'],
    ['encoded signs, decoded after the tags went', '<p>&lt;30 &gt; 20</p>', '<30 > 20'],
    ['a "<" with no later ">"', 'a < b', 'a < b'],
    ['an empty "<>"', 'a <> b', 'a <> b'],
    ['tags of any case, and a script with its code', '<P>x</P><SCRIPT>bad()</SCRIPT>y', 'xy'],
  ])('excerpt with %s', (_case, rendered, shown) => {
    expect(postExcerpt({ excerpt: { rendered } })).toBe(shown);
  });

  it('shows the large rendition, or the placeholder for a post without a picture', () => {
    const picture = { sizes: { large: 'https://cdn.example/a.png' }, alt: 'Clouds' };
    expect(renderImage({ acf: { picture } })).toEqual({
      uri: 'https://cdn.example/a.png',
      label: 'Clouds',
    });
    const placeholder = { uri: sites.assetStore + '/misc/og-image.png', label: sites.siteLabel };
    // The cast lets through shapes the type forbids, such as a list for `acf`; each must end at
    // the placeholder.
    for (const post of [{}, { acf: [] }, { acf: {} }, { acf: { picture: null } }]) {
      expect(renderImage(post as never)).toEqual(placeholder);
    }
  });

  it('shows the date in New Zealand time, and nothing for a missing or unreadable one', () => {
    // New Zealand is 13 hours ahead of UTC in December, so 21:10 on the 4th becomes 10:10am on the
    // 5th.
    expect(postDate({ date_gmt: '2025-12-04T21:10:00' })).toBe('5/12/2025 10:10am');
    expect(postDate({})).toBe('');
    expect(postDate({ date_gmt: 'soon' })).toBe('');
  });

  it('reads any post without failing', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        // The client gives only records as posts, every member read as its schema allows.
        const record = parsed(postSchema, body) ?? parsedAnswer(postSchema, {});
        // Results are ignored here: a reader that throws fails the property.
        for (const read of [postTitle, postExcerpt, postDate, postVideoId]) read(record);
        expect(renderImage(record).uri).toEqual(expect.any(String));
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});

describe('tag removal', () => {
  it('decodes first for the banner, so an encoded tag is removed too', () => {
    expect(decodeThenStrip('Passes &lt;b&gt;tonight&lt;/b&gt;.')).toBe('Passes tonight.');
  });

  it('never leaves a tag or script code, and keeps text without "<" whole', () => {
    // Whole tags and lone signs are mixed so that joins often form nested or broken markup, which
    // random characters rarely would.
    const pieces = fc.constantFrom(
      '<',
      '>',
      '<p>',
      '</p>',
      '<script>',
      '</script>',
      'x',
      ' ',
      '<>',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        const stripped = stripTags(parts.join(''));
        // The pattern needs a character between the signs, so a leftover "<>" is allowed.
        expect(stripped).not.toMatch(/<[^>]+>/);
        expect(stripped.toLowerCase()).not.toContain('<script');
      }),
      { numRuns: 100 },
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Texts with "<" are discarded and replaced, not counted as runs.
        fc.pre(!text.includes('<'));
        expect(stripTags(text)).toBe(text);
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});

describe('getYouTubeID', () => {
  it.each([
    ['https://www.youtube.com/watch?v=Nb7WxVid001&t=42s', 'Nb7WxVid001'],
    ['https://www.youtube.com/watch?v=OrvNina0003', 'OrvNina0003'],
    ['https://www.youtube.com/watch?feature=x&v=AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['https://youtu.be/AbCdEfGhIjK', null],
    ['https://www.youtube.com/watch?v=', null],
  ])('%s gives %s', (address, id) => {
    expect(getYouTubeID(address)).toBe(id);
  });

  it('gives no video for a post whose video is missing or no text', () => {
    // The schema must turn the number away: `getYouTubeID` splits its argument, which would throw
    // on 42.
    expect(postVideoId(parsedAnswer(postSchema, { acf: { video: 42 } }))).toBeNull();
    expect(postVideoId({})).toBeNull();
  });
});
