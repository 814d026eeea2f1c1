/** Posts in the content service's shape, for tests. */
export function post(id: number, extra: Record<string, unknown> = {}) {
  // The spread comes last, so a member in extra replaces the default whole: a given acf is not
  // merged.
  return {
    id,
    date_gmt: '2025-12-04T21:10:00',
    title: { rendered: `Story ${id} &amp; more` },
    excerpt: { rendered: `<p>Excerpt ${id}&hellip;</p>` },
    content: { rendered: `<p>Content ${id}</p>` },
    acf: [],
    ...extra,
  };
}

/**
 * Id 7 gives the video id "Vid7abcde".
 */
export const videoPost = (id: number) =>
  post(id, { acf: { video: `https://www.youtube.com/watch?v=Vid${id}abcde&t=42s` } });
