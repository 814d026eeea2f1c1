import { useEffect } from 'react';

/** The screens shown now that hold what the user typed or chose and has not saved or sent. */
const holders = new Set<symbol>();

/**
 * Marks the screen as holding unsaved input while `holding` is true (and it is shown), so the app
 * does not reload by itself meanwhile: it offers to instead.
 */
export function useUnsavedInput(holding: boolean): void {
  useEffect(() => {
    if (!holding) return;
    const holder = Symbol('unsaved input');
    holders.add(holder);
    return () => {
      holders.delete(holder);
    };
  }, [holding]);
}

/** Whether any screen shown holds unsaved input. */
export const hasUnsavedInput = (): boolean => holders.size > 0;
