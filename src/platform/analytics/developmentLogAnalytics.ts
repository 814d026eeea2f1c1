import type { Analytics } from './types';

/** Screen views as plain lines in the development log; nothing leaves the device. */
export const developmentLogAnalytics: Analytics = {
  async logScreenView(screenName, screenClass) {
    console.log(`Screen view: ${screenName} (${screenClass})`);
  },
};
