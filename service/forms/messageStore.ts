/** Messages sent through the forms, kept in SQLite where people behind the service read them. */
import type { ServiceDatabase } from '../accounts/database';
import type { FormFields } from './contactForms';

export async function storeMessage(db: ServiceDatabase, formId: number, fields: FormFields) {
  await db
    .insertInto('contact_messages')
    .values({
      form_id: formId,
      name: fields['your-name'],
      email: fields['your-email'].trim(),
      subject: fields['your-subject'],
      message: fields['your-message'] ?? null,
      sent_at: new Date().toISOString(),
    })
    .execute();
}

export function listMessages(db: ServiceDatabase) {
  return db.selectFrom('contact_messages').selectAll().orderBy('id').execute();
}
