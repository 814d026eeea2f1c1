import { array, literal, never, pipe, transform, union } from 'valibot';
import type { GenericSchema } from 'valibot';
import { key, listMember, listOf, optionalMember, record, text } from './fields';

/** The content service's posts, pages, breaking alerts and form answers, as the app reads them. */

const rendered = optionalMember(record({ rendered: text }));

/** Reads as none: what the service sends in place of a member it has nothing for. */
const nothing = <S extends GenericSchema>(schema: S) =>
  pipe(
    schema,
    transform(() => undefined),
  );

/** A post's custom fields; an empty list when it has none, which reads as no fields. */
const postFields = union([
  record({
    picture: optionalMember(record({ sizes: optionalMember(record({ large: text })), alt: text })),
    video: text,
  }),
  nothing(array(never())),
]);

/** A post or a page. */
export const post = record({
  id: key,
  /** UTC, ISO 8601 without a zone designator. */
  date_gmt: text,
  title: rendered,
  excerpt: rendered,
  content: rendered,
  acf: optionalMember(postFields),
});

/** A list of posts or pages; entries that are no records are left out, anything else refused. */
export const postListAnswer = listOf(post);

/** The story a breaking alert links to; false or an empty text when there is none. */
const linkedStory = optionalMember(
  union([record({ ID: key }), nothing(union([literal(false), literal('')]))]),
);

export const breakingAlert = record({
  content: rendered,
  acf: optionalMember(
    record({ prefix: text, style: text, linked_story: linkedStory, custom_url: text }),
  ),
});

export const breakingAlertListAnswer = listOf(breakingAlert);

/** A field the form refused, named by the form's own name for it, with why. */
const invalidField = record({ field: text, message: text });

/**
 * A contact-form answer: `status` is "mail_sent" when the form was accepted; when it was not,
 * "validation_failed" with the fields refused, or another status with the form's own message.
 */
export const formAnswer = record({
  status: text,
  message: text,
  invalid_fields: listMember(invalidField),
});
