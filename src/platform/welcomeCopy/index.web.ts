import { PRESSED_ATTRIBUTE, WELCOME_COPY_ID, WELCOME_STYLE_ID, type WelcomeCopy } from './types';

export type { WelcomeCopy } from './types';

let press: string | null = null;

/** The page's copy lies over the app's own root until the app's first view replaces it. */
function release() {
  const copy = document.getElementById(WELCOME_COPY_ID);
  if (!copy) return;
  press ??= copy.getAttribute(PRESSED_ATTRIBUTE);
  copy.remove();
  // The app's own style sheet holds the same rules by now.
  document.getElementById(WELCOME_STYLE_ID)?.remove();
}

export const welcomeCopy: WelcomeCopy = {
  release,
  takePress() {
    release();
    const pressed = press;
    press = null;
    return pressed;
  },
};
