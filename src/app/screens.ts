/**
 * Every screen but the dashboard, each from code that arrives when it is first opened, or earlier
 * when the app is idle (`prefetchScreens`). The first page loads only what its first screen
 * draws.
 */
import { authScreens } from '../accounts/authScreens';
import { legalScreens } from '../accounts/legalScreens';
import { lazyComponent } from '../controls/lazyComponent';
import { motion } from './motion';

const htmlScreens = () => import('./htmlScreens');

export const screens = {
  DashboardEditModal: motion.DashboardEditModal,
  MyProfileModal: lazyComponent(() =>
    import('../accounts/MyProfileModal').then((m) => m.MyProfileModal),
  ),
  LocationSettingsModal: lazyComponent(() =>
    import('../locations/LocationSettingsModal').then((m) => m.LocationSettingsModal),
  ),
  LearnMoreModal: lazyComponent(() =>
    import('../locations/LearnMoreModal').then((m) => m.LearnMoreModal),
  ),
  MyAlertsModal: motion.MyAlertsModal,
  CreateWarningAlertModal: lazyComponent(() =>
    import('../alerts/CreateWarningAlertModal').then((m) => m.CreateWarningAlertModal),
  ),
  CreateBasicAlertModal: lazyComponent(() =>
    import('../alerts/CreateBasicAlertModal').then((m) => m.CreateBasicAlertModal),
  ),
  CreateAdvancedAlertModal: lazyComponent(() =>
    import('../alerts/CreateAdvancedAlertModal').then((m) => m.CreateAdvancedAlertModal),
  ),
  LocationSearchModal: lazyComponent(() =>
    import('../locations/LocationSearchModal').then((m) => m.LocationSearchModal),
  ),
  AlertLocationSearchModal: lazyComponent(() =>
    import('../alerts/AlertLocationSearchModal').then((m) => m.AlertLocationSearchModal),
  ),
  NewsModal: lazyComponent(() => htmlScreens().then((m) => m.NewsModal)),
  ContactModal: lazyComponent(() => import('../accounts/ContactModal').then((m) => m.ContactModal)),
  TermsModal: legalScreens.TermsModal,
  PrivacyModal: legalScreens.PrivacyModal,
  ConditionsScreen: lazyComponent(() =>
    import('../forecast/conditions/ConditionsScreen').then((m) => m.ConditionsScreen),
  ),
  BriefForecastScreen: lazyComponent(() =>
    import('../forecast/BriefForecastScreen').then((m) => m.BriefForecastScreen),
  ),
  DetailedDataScreen: lazyComponent(() =>
    import('../forecast/hourly/DetailedDataScreen').then((m) => m.DetailedDataScreen),
  ),
  TrendsTabs: lazyComponent(() =>
    import('../forecast/trends/TrendsTabs').then((m) => m.TrendsTabs),
  ),
  RainRadarTabs: lazyComponent(() =>
    import('../maps/radar/RainRadarTabs').then((m) => m.RainRadarTabs),
  ),
  MapsTabs: lazyComponent(() => import('../maps/pages/MapsTabs').then((m) => m.MapsTabs)),
  SantaTrackerScreen: lazyComponent(() =>
    import('../maps/SantaTrackerScreen').then((m) => m.SantaTrackerScreen),
  ),
  NewsScreen: lazyComponent(() => import('../content/NewsScreen').then((m) => m.NewsScreen)),
  EducationScreen: lazyComponent(() =>
    import('../content/EducationScreen').then((m) => m.EducationScreen),
  ),
  VideosTabs: lazyComponent(() => import('../content/VideosTabs').then((m) => m.VideosTabs)),
  FaqsScreen: lazyComponent(() => htmlScreens().then((m) => m.FaqsScreen)),
};

/** Code that can be fetched ahead of its first use. */
type Prefetchable = { prefetch(): Promise<unknown> };

/** The screens a user most often opens next: from the welcome screen and from the dashboard. */
const LIKELY_NEXT: Prefetchable[] = [
  authScreens.SignInScreen,
  screens.DashboardEditModal,
  screens.NewsModal,
  screens.NewsScreen,
];

/**
 * Fetches the likely next screens, then every other one, then `more`, one after another, so they
 * never compete with each other for a slow network, and a screen opened later (offline, say) is
 * already here. Failures, and what is not fetched because the browser went offline, are left for
 * the screen's own fetch.
 */
export async function prefetchScreens(more: Prefetchable[] = []): Promise<void> {
  const every: Prefetchable[] = [...Object.values(authScreens), ...Object.values(screens)];
  const rest = every.filter((screen) => !LIKELY_NEXT.includes(screen));
  for (const item of [...LIKELY_NEXT, ...rest, ...more]) {
    // Offline, the screens are left to be fetched when opened; a browser knows, a phone says nothing.
    if (globalThis.navigator?.onLine === false) return;
    await item.prefetch().catch(() => undefined);
  }
}
