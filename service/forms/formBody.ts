/** Form-encoded bodies (Fastify reads none by default), as a plain record of their fields. */
import type { FastifyInstance } from 'fastify';

const FORM_BODY_LIMIT = 16 * 1024;

export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      // A field given twice keeps its first value, as the form's own fields come first.
      const fields: Record<string, string> = {};
      for (const [name, value] of new URLSearchParams(body as string))
        if (!(name in fields)) fields[name] = value;
      done(null, fields);
    },
  );
}
