import type { SplashScreen } from './types';

/**
 * A splash screen for tests that tells whether it was kept up and whether it was hidden. Use it in place of the module with
 * `jest.mock('<path>/platform/splash', () => jest.requireActual('<path>/platform/splash/fake'))`.
 */
let kept = false;
let hidden = false;

export const splashScreen: SplashScreen & {
  status(): { kept: boolean; hidden: boolean };
  reset(): void;
} = {
  keepVisible() {
    kept = true;
  },
  hide() {
    hidden = true;
  },
  status: () => ({ kept, hidden }),
  reset() {
    kept = false;
    hidden = false;
  },
};
