import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// Both calls reject when the splash screen is already gone (a reload during development);
// that is no failure of the app's, so it is only logged.
const logFailure = (step: string) => (error: unknown) =>
  console.log('Splash screen ' + step + ' failed: ' + String(error));

export const splashScreen: SplashScreen = {
  keepVisible() {
    ExpoSplashScreen.preventAutoHideAsync().catch(logFailure('keep visible'));
  },
  hide() {
    ExpoSplashScreen.hideAsync().catch(logFailure('hide'));
  },
};
