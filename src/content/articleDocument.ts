import { decodeHTML } from '../platform/htmlEntities';
import { clientSettings, outsideHosts, sites } from '../config';
import { buildHtmlDocument, escapeHtml, originOf, sanitizeHtml } from './htmlDocument';
import { colors } from '../controls/theme';
import { stripThenDecode } from './htmlText';
import { postDate, postPicture, postsOf, postVideoId, type PostListAnswer } from './postRecord';

/** The public site's home, where the article document stands and its relative links resolve. */
export const articleBaseUrl = sites.publicSite.replace(/\/$/, '') + '/';
export const articlePlaceholder = sites.assetStore + '/misc/nbplaceholder.png';
export const articleStyleSheet = sites.assetStore + '/misc/nbsite.css';

const LOADING = 'Loading...';

export type ArticlePage = {
  title: string;
  picture: string;
  pictureAlt: string;
  date: string;
  /** Outside HTML, references decoded; the document builder sanitizes it. */
  content: string;
  videoId: string | null;
};

/** The page values of the answer's first post, or the "Loading..." page while there is none. */
export function articlePage(answer: PostListAnswer): ArticlePage {
  const post = postsOf(answer)[0];
  const title = post?.title?.rendered;
  const content = post?.content?.rendered;
  const picture = post ? postPicture(post) : null;
  return {
    title: title === undefined ? LOADING : stripThenDecode(title),
    picture: picture?.uri ?? articlePlaceholder,
    pictureAlt: picture ? stripThenDecode(picture.label) : sites.siteLabel,
    date: post ? postDate(post) : '',
    content: content === undefined ? LOADING : decodeHTML(content),
    videoId: post ? postVideoId(post) : null,
  };
}

const pageStyles = [
  'iframe, object, embed { width: 100%; max-width: 550px; }',
  'img { max-width: 100%; height: auto; }',
  'p, li, h3 { font-size: 18px !important; }',
  `a { color: ${colors.text} !important; }`,
].join('\n');

const frameOrigins = [outsideHosts.youtube];

// A picture from any other host would tell that host who reads the post, and when.
const imageOrigins = [
  ...new Set(
    [clientSettings.wpUrl, sites.assetStore, articleBaseUrl].flatMap((url) => originOf(url) ?? []),
  ),
];

const videoFeatures = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

function videoFrame(videoId: string): string {
  const src = `${outsideHosts.youtube.replace(/\/$/, '')}/embed/${encodeURIComponent(videoId)}`;
  return (
    `<iframe width="560" height="315" src="${escapeHtml(src)}" frameborder="0" ` +
    `allow="${videoFeatures}" allowfullscreen></iframe>`
  );
}

/** The body in its fixed order; every value written as text or attribute is escaped here. */
function articleBody(page: ArticlePage): string {
  return [
    `<img src="${escapeHtml(page.picture)}" alt="${escapeHtml(page.pictureAlt)}">`,
    `<h1 class="title" style="font-size: 32px; margin-top: 10px">${escapeHtml(page.title)}</h1>`,
    `<p style="font-size: 14px; opacity: 0.5">${escapeHtml(page.date)}</p>`,
    // Sanitized on its own first, so its stray end tags cannot close the division early.
    `<div class="content">${sanitizeHtml(page.content, { frameOrigins })}</div>`,
    page.videoId !== null ? videoFrame(page.videoId) : '',
    '<div style="margin: 20px 0">&nbsp;</div>',
  ].join('');
}

/**
 * The article as a document of its own. The content keeps its markup but passes the builder's
 * allowlist, frames load only from the video host, and scripts only from the embed script's host.
 */
export function buildArticleDocument(answer: PostListAnswer): string {
  return buildHtmlDocument({
    baseUrl: articleBaseUrl,
    scriptSrc: outsideHosts.twitterScript,
    styleSheet: articleStyleSheet,
    inlineCss: pageStyles,
    bodyClass: 'mobileapp',
    bodyHtml: articleBody(articlePage(answer)),
    frameOrigins,
    imageOrigins,
  });
}

/** Only the document itself loads in the view; every other address belongs in the browser. */
export function staysInArticle(url: string): boolean {
  return url === 'about:blank' || url === articleBaseUrl || url === articleBaseUrl.slice(0, -1);
}
