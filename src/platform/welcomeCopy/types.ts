/**
 * The welcome screen as the browser build's page carries it (its markup and styles, written in
 * by the build), painted before any script arrives and taken away once the app draws its own.
 */
export interface WelcomeCopy {
  /** Takes the copy away: the app now draws its own screen. Later calls do nothing. */
  release(): void;
  /**
   * The label of the button pressed on the copy before the app took over ("Skip"), for the
   * welcome screen to act on; given once, then null.
   */
  takePress(): string | null;
}

/** The page's elements of the copy, and the attribute naming a button pressed on it. */
export const WELCOME_COPY_ID = 'nimbara-welcome';
export const WELCOME_STYLE_ID = 'nimbara-welcome-style';
export const PRESSED_ATTRIBUTE = 'data-pressed';
/** Set on the page's root element where the copy must not show: a sign-in is stored. */
export const SIGNED_IN_ATTRIBUTE = 'data-signed-in';
