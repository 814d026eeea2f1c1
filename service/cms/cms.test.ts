/*
 * Checks the content routes through a test server that runs at a fixed clock and is shared by the
 * tests, which only read from it. The expected ids and counts come straight from the seed in
 * posts.ts, so a change there may need a change here. The test of the dates starts a second server
 * at another clock, to show that posts move with the clock and are not fixed in time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { FIXED_CLOCK, testServer } from '../testServer';

let server: Awaited<ReturnType<typeof testServer>>;
before(async () => {
  server = await testServer();
});
after(() => server.app.close());

const WP = '/cms/wp-json/wp/v2';
const DAY_MS = 86_400_000;

describe('the content service', () => {
  test('posts filter by tags, categories, include[] and per_page, newest first, without a key', async () => {
    // Each row holds a query, what must be true of each post returned, and the exact count. Five
    // seed posts carry tag 14, so `per_page=10` returns 5; four are in category 18, so
    // `per_page=3` cuts them to 3.
    const cases: [
      string,
      (p: { id: number; tags: number[]; categories: number[] }) => boolean,
      number,
    ][] = [
      ['tags=14&per_page=1', (p) => p.tags.includes(14), 1],
      ['tags=35&per_page=1', (p) => p.tags.includes(35), 1],
      ['tags=14&per_page=10', (p) => p.tags.includes(14), 5],
      ['categories=18&per_page=3', (p) => p.categories.includes(18), 3],
      ['per_page=10', () => true, 10],
      ['include[]=4106', (p) => p.id === 4106, 1],
    ];
    for (const [query, holds, count] of cases) {
      const answer = await server.get(`${WP}/posts?${query}`, {});
      assert.equal(answer.status, 200, query);
      const posts = answer.json();
      assert.equal(posts.length, count, query);
      assert.ok(posts.every(holds), query);
      const dates = posts.map((p: { date_gmt: string }) => p.date_gmt);
      // The dates are texts of one fixed width, so sorting them as text sorts them by time. The
      // copy matters, because `sort` works in place and would otherwise change the list it is
      // compared with.
      assert.deepEqual(dates, [...dates].sort().reverse(), query);
    }
    // An id that no post has gives an empty list, not an error, while a malformed number on the
    // next line is refused.
    assert.deepEqual((await server.get(`${WP}/posts?include[]=1`)).json(), []);
    assert.equal((await server.get(`${WP}/posts?per_page=abc`)).status, 400);
  });

  test('the seed content uses every field the app reads', async () => {
    const posts = (await server.get(`${WP}/posts?per_page=100`)).json();
    // A post with neither picture nor video has an empty array as `acf`, and `in` is false for it.
    const withPicture = posts.filter(
      (p: { acf: { picture?: unknown } }) => p.acf && 'picture' in p.acf,
    );
    // Both kinds must occur, posts with a picture and posts without, so that the app's two cases
    // have content.
    assert.ok(withPicture.length > 0 && withPicture.length < posts.length);
    for (const p of withPicture) {
      assert.match(
        p.acf.picture.sizes.large,
        /^http:\/\/localhost(:\d+)?\/assets\/uploads\/.+\.png$/,
      );
      assert.equal(typeof p.acf.picture.alt, 'string');
      // The picture's absolute address is cut back to its path and fetched, which shows that the
      // seed names a file the service really has.
      assert.equal(
        (await server.get(new URL(p.acf.picture.sizes.large).pathname)).headers['content-type'],
        'image/png',
      );
    }
    // The id must be followed by another parameter, as in `v=Nb7WxVid001&t=42s`; an address that
    // ends with its id would not count.
    assert.ok(
      posts.some((p: { acf: { video?: string } }) => /v=[\w-]{11}&/.test(p.acf.video ?? '')),
    );
    // The entity and the tag may sit in different titles: the first is sought in the post's own
    // title, the second in all titles joined together.
    assert.ok(
      posts.some(
        (p: { title: { rendered: string } }) =>
          /&#?\w+;/.test(p.title.rendered) &&
          /<\w+>/.test(
            posts.map((q: { title: { rendered: string } }) => q.title.rendered).join(''),
          ),
      ),
    );
    assert.ok(
      posts.some((p: { content: { rendered: string } }) =>
        p.content.rendered.includes('class="twitter-tweet"'),
      ),
    );
    for (const p of posts) assert.match(p.date_gmt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  test('posts are dated back from the service clock: the newest within a day, the oldest weeks before', async () => {
    const christmas = await testServer({ scenario: { clock: '2026-12-24T09:00:00Z' } });
    try {
      // The same checks run at both clocks, so ages are measured from each server's own time.
      for (const [{ get }, clock] of [
        [server, Date.parse(FIXED_CLOCK)],
        [christmas, Date.parse('2026-12-24T09:00:00Z')],
      ] as const) {
        const posts = (await get(`${WP}/posts?per_page=100`)).json();
        // `date_gmt` has no zone, and JavaScript would read such a text as local time, so the "Z"
        // is added to make it UTC.
        const ages = posts.map((p: { date_gmt: string }) => clock - Date.parse(`${p.date_gmt}Z`));
        assert.ok(ages[0] > 0 && ages[0] < DAY_MS, `newest ${posts[0].date_gmt}`);
        assert.ok(ages.at(-1) > 14 * DAY_MS && ages.at(-1) < 60 * DAY_MS);
        assert.deepEqual((await get(`${WP}/posts?per_page=100`)).json(), posts);
      }
      const [newest] = (await christmas.get(`${WP}/posts?per_page=1`)).json();
      // The newest post is 8 h 50 min old, and 09:00 less 8:50 is 00:10. Auckland is 13 hours
      // ahead in December, which makes the local date below 13:10.
      assert.equal(newest.date_gmt, '2026-12-24T00:10:00');
      assert.equal(newest.date, '2026-12-24T13:10:00');
      assert.match(newest.content.rendered, />December 24, 2026<\/a><\/blockquote>/);
    } finally {
      // The second server is closed even when an assertion fails, so it does not outlive the test.
      await christmas.app.close();
    }
  });

  test('breaking items come in all four styles, with linked stories and custom addresses', async () => {
    const items = (await server.get(`${WP}/breaking`)).json();
    // Sorting takes the order of the items out of the comparison, which still demands these four
    // styles, once each.
    assert.deepEqual(items.map((i: { acf: { style: string } }) => i.acf.style).sort(), [
      'black',
      'blue',
      'red',
      'yellow',
    ]);
    assert.ok(
      items.some(
        (i: { acf: { linked_story: { ID?: number } } }) =>
          typeof i.acf.linked_story?.ID === 'number',
      ),
    );
    assert.ok(items.some((i: { acf: { custom_url: string } }) => i.acf.custom_url === ''));
    assert.ok(
      items.every(
        (i: { content: { rendered: string }; acf: { prefix: string } }) =>
          i.content.rendered && i.acf.prefix,
      ),
    );
  });

  test('the FAQ page is found by its slug', async () => {
    const pages = (await server.get(`${WP}/pages?slug=mobile-app-faqs`)).json();
    assert.equal(pages.length, 1);
    assert.match(pages[0].content.rendered, /<h3>/);
    assert.deepEqual((await server.get(`${WP}/pages?slug=nothing`)).json(), []);
  });
});
