/** The content service's two contact forms, and (never in production) a list of what was sent. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import type { ServiceDatabase } from '../accounts/database';
import { FORMS, invalidFields, mailSent, validationFailed, type FormFields } from './contactForms';
import { acceptFormBodies } from './formBody';
import { listMessages, storeMessage } from './messageStore';

const notFound = {
  code: 'wpcf7_not_found',
  message: 'The requested contact form was not found.',
  data: { status: 404 },
};

/**
 * Only text fields count: a JSON body with other values is treated as missing them. The body has
 * no schema, as the form answers every body with its own "validation_failed" list, never a 400.
 */
function textFields(body: unknown): FormFields {
  if (!body || typeof body !== 'object') return {};
  return Object.fromEntries(
    Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

const FormParams = Type.Object({ formId: Type.String() });

export function contactForms(db: ServiceDatabase): FastifyPluginAsyncTypebox {
  return async (app) => {
    acceptFormBodies(app);
    const form = { schema: { params: FormParams } };
    app.post('/contact-forms/:formId/feedback', form, async (request, reply) => {
      const formId = Number(request.params.formId);
      const rules = FORMS[formId];
      if (!rules) return reply.code(404).send(notFound);
      const fields = textFields(request.body);
      const invalid = invalidFields(rules, fields);
      if (invalid.length > 0) return validationFailed(formId, invalid);
      await storeMessage(db, formId, fields);
      return mailSent(formId);
    });
  };
}

export const sentMessagesRoute =
  (db: ServiceDatabase): FastifyPluginAsync =>
  async (app) => {
    app.get('/messages', async () => ({ messages: await listMessages(db) }));
  };
