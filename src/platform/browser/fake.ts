import type { OpenInBrowser } from './types';

/**
 * The phone's browser for tests: records each address it is asked to open. `refuse` makes the
 * following opens fail, as when no app handles an address. Use it in place of the module with
 * `jest.mock('<path>/platform/browser', () => jest.requireActual('<path>/platform/browser/fake'))`.
 */
const opened: string[] = [];
let refusing = false;

export const openInBrowser: OpenInBrowser = async (url) => {
  if (refusing) return false;
  opened.push(url);
  return true;
};

export const fakeBrowser = {
  /** Every address opened since the last reset, in order. */
  opened: opened as readonly string[],
  refuse(refuse: boolean) {
    refusing = refuse;
  },
  reset() {
    opened.length = 0;
    refusing = false;
  },
};
