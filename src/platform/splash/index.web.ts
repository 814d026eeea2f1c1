import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

/** A browser page has no splash screen to keep or hide. */
export const splashScreen: SplashScreen = {
  keepVisible() {},
  hide() {},
};
