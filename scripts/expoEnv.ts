/**
 * Every Expo command runs offline and headless, with no calls out and no DevTools download.
 * Production exports drop unused exports of every module (tree shaking, which needs the whole
 * graph optimised at once); development servers ignore both settings.
 */
export const expoEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
