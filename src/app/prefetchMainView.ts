import { prefetchDashboard } from '../dashboard/prefetchDashboard';
import { MainView } from './lazyMainView';

/**
 * Starts the main view on its way as the program loads, while the first screen is still to be
 * drawn: its code, and the dashboard's answers and then its widgets' code (prefetchDashboard), so
 * the dashboard follows "Skip" or a sign-in at once. A failure is left for the view's own fetch
 * to tell.
 */
export function prefetchMainView(): void {
  const code = MainView.prefetch();
  code.catch(() => undefined);
  void prefetchDashboard(code);
}
