/**
 * The outbox ids of the messages shown in this run of the app: the push service delivers at least
 * once and a browser has two ways in, so a message may come again and is shown once.
 */
const REMEMBERED = 500;

export function createShownMessages() {
  const ids = new Set<string>();
  return {
    /** True the first time `outboxId` is given (and always for a message without one). */
    first(outboxId: string | undefined): boolean {
      if (outboxId === undefined) return true;
      if (ids.has(outboxId)) return false;
      ids.add(outboxId);
      if (ids.size > REMEMBERED) ids.delete(ids.values().next().value!);
      return true;
    },
  };
}

export type ShownMessages = ReturnType<typeof createShownMessages>;

/** The app's one record of what it showed. */
export const shownMessages = createShownMessages();
