import type { Analytics } from './types';

/** Records every screen view, in order, for a test to read. */
export function createFakeAnalytics() {
  const screenViews: { screenName: string; screenClass: string }[] = [];
  const analytics: Analytics & { screenViews: typeof screenViews } = {
    screenViews,
    async logScreenView(screenName, screenClass) {
      screenViews.push({ screenName, screenClass });
    },
  };
  return analytics;
}
