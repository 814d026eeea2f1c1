import { clientSettings } from '../config';
import { isErrorEnvelope } from './envelope';
import { getJson, postForm, type RequestOptions } from './http';
import { carryKept, KEPT_FOR, keptAnswer } from './keptAnswers';
import { parsed, type AnswerSchema } from './answers/fields';
import { breakingAlertListAnswer, formAnswer, postListAnswer } from './answers/contentAnswers';
import { buildUrl, encodePairs, type Query } from './url';

/** The content service: posts and pages (no key), and two contact-form posts. */

const contentAddress = (path: string, query?: Query) =>
  buildUrl(clientSettings.wpUrl, '/wp-json/wp/v2' + path, query);

const contentGet = <S extends AnswerSchema>(
  path: string,
  schema: S,
  query?: Query,
  options?: RequestOptions,
) => getJson(contentAddress(path, query), schema, {}, options);

const posts = (query: Query, options?: RequestOptions) => () =>
  contentGet('/posts', postListAnswer, query, options);
/** The news and education lists keep their last good answer for a failed request. */
const keptList: RequestOptions = { keptFor: KEPT_FOR.posts };
const NEWS: Query = [['per_page', 10]];
const EDUCATION: Query = [
  ['categories', 18],
  ['per_page', 3],
];

/**
 * The post as a kept news or education list holds it (lists hold whole posts), as a list of one
 * marked with that list's arrival; undefined when no kept list holds it.
 */
async function keptListedPost(id: number | string) {
  for (const query of [NEWS, EDUCATION]) {
    const kept = await keptAnswer(contentAddress('/posts', query), KEPT_FOR.posts);
    const list = kept === undefined ? null : parsed(postListAnswer, kept);
    const post = list?.find(
      (listed) => listed.id !== undefined && String(listed.id) === String(id),
    );
    if (post) return carryKept([post], kept);
  }
  return undefined;
}

const sendForm = (formId: number, fields: Query) =>
  postForm(
    buildUrl(clientSettings.wpUrl, `/wp-json/contact-form-7/v1/contact-forms/${formId}/feedback`),
    encodePairs(fields),
    formAnswer,
  );

const CONTACT_FORM = 179;
const DELETE_PROFILE_FORM = 107126;

export const wordpress = {
  getLatestOrvistaVideo: posts([
    ['tags', 35],
    ['per_page', 1],
  ]),
  getLatestVideo: posts([
    ['tags', 14],
    ['per_page', 1],
  ]),
  getVideos: posts([
    ['tags', 14],
    ['per_page', 10],
  ]),
  getEducation: posts(EDUCATION, keptList),
  getNews: posts(NEWS, keptList),
  /**
   * A list holding the one post with that id. When the request fails, the post as a kept news or
   * education list holds it, marked as kept since that list arrived.
   */
  getNewsStory: async (id: number | string) => {
    const answer = await contentGet('/posts', postListAnswer, [['include[]', id]]);
    return isErrorEnvelope(answer) ? ((await keptListedPost(id)) ?? answer) : answer;
  },
  getBreakingAlerts: () => contentGet('/breaking', breakingAlertListAnswer),
  /** A list holding the FAQ page. */
  getFaqs: () => contentGet('/pages', postListAnswer, [['slug', 'mobile-app-faqs']]),

  /** Accepted when the answer's `status` is "mail_sent". */
  sendContactForm: (name: string, email: string, subject: string, message: string) =>
    sendForm(CONTACT_FORM, [
      ['your-name', name],
      ['your-email', email],
      ['your-subject', subject],
      ['your-message', message],
    ]),

  sendDeleteProfileForm: (name: string, email: string) =>
    sendForm(DELETE_PROFILE_FORM, [
      ['your-name', name],
      ['your-email', email],
      ['your-subject', 'App Removal Request'],
    ]),
};
