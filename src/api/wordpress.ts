import { clientSettings } from '../config';
import { getJson, postForm, type RequestOptions } from './http';
import { KEPT_FOR } from './keptAnswers';
import type { AnswerSchema } from './answers/fields';
import { breakingAlertListAnswer, formAnswer, postListAnswer } from './answers/contentAnswers';
import { buildUrl, encodePairs, type Query } from './url';

/** The content service: posts and pages (no key), and two contact-form posts. */

const contentGet = <S extends AnswerSchema>(
  path: string,
  schema: S,
  query?: Query,
  options?: RequestOptions,
) => getJson(buildUrl(clientSettings.wpUrl, '/wp-json/wp/v2' + path, query), schema, {}, options);

const posts = (query: Query, options?: RequestOptions) => () =>
  contentGet('/posts', postListAnswer, query, options);
/** The news and education lists keep their last good answer for a failed request. */
const keptList: RequestOptions = { keptFor: KEPT_FOR.posts };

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
  getEducation: posts(
    [
      ['categories', 18],
      ['per_page', 3],
    ],
    keptList,
  ),
  getNews: posts([['per_page', 10]], keptList),
  /** A list holding the one post with that id. */
  getNewsStory: (id: number | string) => contentGet('/posts', postListAnswer, [['include[]', id]]),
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
