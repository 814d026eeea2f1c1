import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { ListedAlert } from './alertRecord';

/** How long a deletion can be undone. */
export const UNDO_MS = 5000;
export const DELETED_TEXT = 'Alert deleted';

/** The alert last deleted and the place it had in the list. */
export type Deletion = { alert: ListedAlert; index: number };

/**
 * The "Alert deleted" notice: shown after each deletion for `UNDO_MS`, the latest deletion only,
 * and told to screen readers. `take` ends it and gives the deletion to undo.
 */
export function useDeletionNotice() {
  const [shown, setShown] = useState<Deletion | null>(null);
  const current = useRef<Deletion | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    current.current = null;
    setShown(null);
  }, []);

  const show = useCallback(
    (deletion: Deletion) => {
      clearTimeout(timer.current);
      current.current = deletion;
      setShown(deletion);
      AccessibilityInfo.announceForAccessibility(DELETED_TEXT);
      timer.current = setTimeout(hide, UNDO_MS);
    },
    [hide],
  );

  const take = useCallback(() => {
    const deletion = current.current;
    hide();
    return deletion;
  }, [hide]);

  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => ({ shown, show, hide, take }), [shown, show, hide, take]);
}
