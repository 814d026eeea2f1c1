import { developmentLogAnalytics } from './developmentLogAnalytics';

export type * from './types';

/**
 * The app's analytics. Builds for the phone and for the browser log screen views locally; a
 * production phone build would put its analytics service's adapter (an `Analytics`) here.
 */
export const analytics = developmentLogAnalytics;
