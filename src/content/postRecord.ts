import { decodeHTML } from 'entities';
import { sites } from '../config';
import { formatDateTime } from '../data/dates';
import { stripThenDecode } from './htmlText';
import { readPath, readText } from './readPath';
import { getYouTubeID } from './youTubeId';

/**
 * A content-service post as the app reads it. Posts come from outside, so every member may be
 * missing or of another type; the functions below read them defensively.
 */
export type PostRecord = {
  id?: number;
  /** UTC, ISO 8601 without a zone designator. */
  date_gmt?: string;
  title?: { rendered?: string };
  excerpt?: { rendered?: string };
  content?: { rendered?: string };
  /** An empty list when the post has no custom fields. */
  acf?: {
    picture?: { sizes?: { large?: string }; alt?: string };
    video?: string;
  };
};

export type Picture = { uri: string; label: string };

/** The posts of an answer: none for a failed request or any answer that is no list. */
export function postsOf(answer: unknown): PostRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((post): post is PostRecord => typeof post === 'object' && post !== null);
}

/** The key of a post in a list: its id's decimal text, or its place for a post without one. */
export function postKey(post: PostRecord, index: number): string {
  const id = postId(post);
  return id === null ? `at-${index}` : String(id);
}

/** The title with its references decoded; tags are kept as written. */
export function postTitle(post: PostRecord): string {
  return decodeHTML(readText(post, ['title', 'rendered']) ?? '');
}

export function postExcerpt(post: PostRecord): string {
  return stripThenDecode(readText(post, ['excerpt', 'rendered']) ?? '');
}

/** The publication time in local time, or the empty text when it is missing or unreadable. */
export function postDate(post: PostRecord): string {
  const utc = readText(post, ['date_gmt']);
  if (utc === undefined || Number.isNaN(new Date(utc + 'Z').getTime())) return '';
  return formatDateTime(utc);
}

/** The large rendition with its alternative text, when the post has a picture. */
export function postPicture(post: PostRecord): Picture | null {
  const uri = readText(post, ['acf', 'picture', 'sizes', 'large']);
  if (uri === undefined || uri === '') return null;
  return { uri, label: readText(post, ['acf', 'picture', 'alt']) ?? '' };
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
  const video = readText(post, ['acf', 'video']);
  return video === undefined ? null : getYouTubeID(video);
}

/** The post's id, when it has one, for opening it in the article view. */
export function postId(post: PostRecord): number | string | null {
  const id = readPath(post, ['id']);
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}
