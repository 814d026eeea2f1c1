/**
 * The browser build's code that several fetched modules share (the export's "__common" script)
 * is left out of the first page's scripts, which the welcome screen needs alone: the page names
 * it in a meta element of this name instead, and it comes with the first module fetched.
 */
export const SHARED_CODE_META = 'nimbara-shared-code';

/** Makes every fetch of a module fetch the shared code too, once; call as the program loads. */
export type LoadSharedCodeFirst = () => void;
