/** The sources' tables (made by the accounts' migrations), seen beside the accounts' own. */
import type { ServiceDatabase } from '../../accounts/database';

export type SourceAnswersTable = {
  source: string;
  key: string;
  /** The answer's text as it came; null while the first request for it is under way. */
  body: string | null;
  /** When the answer came, or was last confirmed unchanged (ISO); "" before any came. */
  fetched_at: string;
  /** Until when it is asked for no more (ISO). */
  fresh_until: string;
  /** The answer's `Last-Modified`, sent back as `If-Modified-Since`. */
  last_modified: string | null;
  /** The instance asking for a new answer, until when (ISO); "" when none is. */
  claimed_by: string;
  claimed_until: string;
};

export type SourceUsageTable = {
  source: string;
  /** The UTC day the calls are counted for (YYYY-MM-DD). */
  day: string;
  calls: number;
  /** 1 once the day's warning of a budget nearly spent has been logged. */
  warned: number;
  /** Failures in a row, which lengthen the back-off. */
  failures: number;
  /** No call before this (ISO); "" when none is due. */
  backoff_until: string;
};

export type SourceTables = { source_answers: SourceAnswersTable; source_usage: SourceUsageTable };

export const withSourceTables = (db: ServiceDatabase) => db.withTables<SourceTables>();
export type SourceDatabase = ReturnType<typeof withSourceTables>;
