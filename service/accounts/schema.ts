/** The tables of the service's database. JSON members are kept as the JSON text that was sent. */
import type { Generated } from 'kysely';

export type UsersTable = {
  id: Generated<number>;
  /** As sent; `email_key` (lower case) is what identifies the account. */
  email: string;
  email_key: string;
  subs: string;
  firstname: string | null;
  lastname: string | null;
  dashboards: string | null;
  /** A JSON list of the push tokens saved. */
  tokens: string;
  dashboard_items: string | null;
  active_location: string | null;
  all_locations: string | null;
  updated_at: string;
  /** Counts the writes of the account's alert list. */
  alerts_version: Generated<number>;
};

export type AlertsTable = {
  id: Generated<number>;
  user_id: number;
  position: number;
  record: string;
  /** Read from the record when it is saved: its key, its label and its rule (see `savedColumns`). */
  alert_key: Generated<string>;
  label: Generated<string>;
  rule: Generated<string>;
};

export type ContactMessagesTable = {
  id: Generated<number>;
  form_id: number;
  name: string;
  email: string;
  subject: string;
  message: string | null;
  sent_at: string;
};

/** The one row the health check writes. */
export type HealthChecksTable = { id: number; checked_at: string };

export type DatabaseSchema = {
  users: UsersTable;
  health_checks: HealthChecksTable;
  alerts: AlertsTable;
  contact_messages: ContactMessagesTable;
};
