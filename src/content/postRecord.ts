import { decodeHTML } from '../platform/htmlEntities';
import { isErrorEnvelope, type Answer, type Post } from '../api/client';
import { sites } from '../config';
import { formatDateTime } from '../data/dates';
import { stripThenDecode } from './htmlText';
import { getYouTubeID } from './youTubeId';

/** A content-service post or page as the client gives it: members may still be missing. */
export type PostRecord = Post;

/** A list of posts as a widget holds it: the answer, a failure's envelope, or none yet. */
export type PostListAnswer = Answer<Post[]> | undefined;

export type Picture = { uri: string; label: string };

/** The posts of an answer: none for a failed request or any answer that is no list. */
export function postsOf(answer: PostListAnswer): PostRecord[] {
  return answer === undefined || isErrorEnvelope(answer) ? [] : answer;
}

/** The key of a post in a list: its id's decimal text, or its place for a post without one. */
export function postKey(post: PostRecord, index: number): string {
  const id = postId(post);
  return id === null ? `at-${index}` : String(id);
}

/** The title with its references decoded; tags are kept as written. */
export function postTitle(post: PostRecord): string {
  return decodeHTML(post.title?.rendered ?? '');
}

export function postExcerpt(post: PostRecord): string {
  return stripThenDecode(post.excerpt?.rendered ?? '');
}

/** The publication time in local time, or the empty text when it is missing or unreadable. */
export function postDate(post: PostRecord): string {
  const utc = post.date_gmt;
  if (utc === undefined || Number.isNaN(new Date(utc + 'Z').getTime())) return '';
  return formatDateTime(utc);
}

/** The large rendition with its alternative text, when the post has a picture. */
export function postPicture(post: PostRecord): Picture | null {
  const uri = post.acf?.picture?.sizes?.large;
  if (uri === undefined || uri === '') return null;
  return { uri, label: post.acf?.picture?.alt ?? '' };
}

export const listPlaceholder: Picture = {
  uri: sites.assetStore + '/misc/og-image.png',
  label: sites.siteLabel,
};

export function renderImage(post: PostRecord): Picture {
  return postPicture(post) ?? listPlaceholder;
}

/** The YouTube id of the post's video, or null when it has none or it carries no "v=". */
export function postVideoId(post: PostRecord): string | null {
  const video = post.acf?.video;
  return video === undefined ? null : getYouTubeID(video);
}

/** The post's id, when it has one, for opening it in the article view. */
export function postId(post: PostRecord): number | string | null {
  return post.id ?? null;
}
