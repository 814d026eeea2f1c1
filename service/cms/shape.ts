/** The content service's answers in the WordPress REST shape. */
import { BREAKING, PAGES, POSTS, type SeedBreaking, type SeedPost } from './posts';

const rendered = (html: string) => ({ rendered: html, protected: false });

export function postRecord(post: SeedPost, origin: string) {
  const acf: Record<string, unknown> = {};
  if (post.picture) {
    const address = `${origin}/assets/uploads/${post.picture.file}.png`;
    acf.picture = {
      alt: post.picture.alt,
      url: address,
      sizes: { large: address, medium: address, thumbnail: address },
    };
  }
  if (post.video) acf.video = post.video;
  return {
    id: post.id,
    date: post.date_gmt,
    date_gmt: post.date_gmt,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${origin}/site/${post.slug}/`,
    title: { rendered: post.title },
    excerpt: rendered(post.excerpt),
    content: rendered(post.content),
    categories: post.categories,
    tags: post.tags,
    acf: Object.keys(acf).length > 0 ? acf : [],
  };
}

function breakingRecord(item: SeedBreaking) {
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
      custom_url: item.customUrl,
    },
  };
}

export const breakingList = () => BREAKING.map(breakingRecord);

export function pageRecord(page: (typeof PAGES)[number], origin: string) {
  return {
    id: page.id,
    slug: page.slug,
    type: 'page',
    link: `${origin}/site/${page.slug}/`,
    title: { rendered: page.title },
    content: rendered(page.content),
  };
}
