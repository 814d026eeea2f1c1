/** The content service's answers in the WordPress REST shape. */
import { localDateTimeText } from '../data/nzTime';
import { BREAKING, PAGES, POSTS, type SeedBreaking, type SeedPost } from './posts';
import type { Sent } from '../../src/api/types';

const rendered = (html: string) => ({ rendered: html, protected: false });

const HOUR_MS = 3600_000;

/** The post's publishing moment: its age back from the clock's hour, so dates hold within an hour. */
function publishedAt(post: SeedPost, nowMs: number): number {
  // At 10:40 a post 90 minutes old is dated 8:30, counted back from 10:00, and keeps that date
  // until the clock reaches 11:00. Without the rounding its date would move with each request.
  return Math.floor(nowMs / HOUR_MS) * HOUR_MS - post.minutesOld * 60_000;
}

/** `date` is the site's local time and `date_gmt` UTC, both without a zone, as WordPress writes them. */
export function postRecord(post: SeedPost, origin: string, nowMs: number) {
  const published = publishedAt(post, nowMs);
  // Stays empty when the post has neither picture nor video; the record then carries an empty
  // array in its place, so readers must accept both forms.
  const acf: {
    picture?: { alt: string; url: string; sizes: Record<string, string> };
    video?: string;
  } = {};
  if (post.picture) {
    // There is one image file per picture, so the full address and all three sizes point to it.
    const address = `${origin}/assets/uploads/${post.picture.file}.png`;
    acf.picture = {
      alt: post.picture.alt,
      url: address,
      sizes: { large: address, medium: address, thumbnail: address },
    };
  }
  if (post.video) acf.video = post.video;
  // Both dates are cut to 19 characters, which drops the zone: "2025-12-05T07:45:00+1300" becomes
  // "2025-12-05T07:45:00", and the UTC text loses its ".000Z". Content may be a function, called
  // with the same publishing moment so that times in its text can agree with the dates.
  return {
    id: post.id,
    date: localDateTimeText(published).slice(0, 19),
    date_gmt: new Date(published).toISOString().slice(0, 19),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${origin}/site/${post.slug}/`,
    title: { rendered: post.title },
    excerpt: rendered(post.excerpt),
    content: rendered(
      typeof post.content === 'string' ? post.content : post.content(published, `${origin}/site`),
    ),
    categories: post.categories,
    tags: post.tags,
    acf: Object.keys(acf).length > 0 ? acf : [],
  } satisfies Sent['post'];
}

function breakingRecord(item: SeedBreaking, origin: string) {
  // An item without a linked story, or whose id matches no post, ends with `linked_story` false
  // instead of an object.
  const story = item.linkedStory ? POSTS.find((p) => p.id === item.linkedStory) : undefined;
  return {
    id: item.id,
    type: 'breaking',
    content: rendered(item.text),
    acf: {
      prefix: item.prefix,
      style: item.style,
      linked_story: story
        ? { ID: story.id, post_title: story.title, post_name: story.slug }
        : false,
      custom_url:
        typeof item.customUrl === 'string' ? item.customUrl : item.customUrl(`${origin}/site`),
    },
  } satisfies Sent['breakingAlert'];
}

/**
 * Keeps the order of the seed list and leaves nothing out.
 */
export const breakingList = (origin: string) =>
  BREAKING.map((item) => breakingRecord(item, origin)) satisfies Sent['breakingAlerts'];

/**
 * Takes no clock, unlike a post's record, because a page's record carries no dates.
 */
export function pageRecord(page: (typeof PAGES)[number], origin: string) {
  return {
    id: page.id,
    slug: page.slug,
    type: 'page',
    link: `${origin}/site/${page.slug}/`,
    title: { rendered: page.title },
    content: rendered(page.content),
  } satisfies Sent['post'];
}
