/**
 * Every deployment value of the app. Values come from EXPO_PUBLIC_* variables at build time (Expo
 * inlines each `process.env.EXPO_PUBLIC_…` read, so every read must stay written out in full); the
 * defaults point at the local service, which `npm start` runs.
 */
import { appPage } from './platform/appPage';

/**
 * The key the local service accepts when EXPO_PUBLIC_NB_KEY is not set; never a production key.
 * An app bundle with both its keys set has no use for it, and this condition, decided at build time
 * (EXPO_OS is set in app bundles only), keeps it out of such a bundle; Node always has it.
 */
export const DEVELOPMENT_NB_KEY =
  process.env.EXPO_OS && process.env.EXPO_PUBLIC_NB_KEY && process.env.EXPO_PUBLIC_DEV_NB_KEY
    ? ''
    : 'nimbaraLocalDevelopmentKey0123456789abcd';

/**
 * The local service: EXPO_PUBLIC_SERVICE_URL when the build names one; otherwise, in the browser,
 * the origin the app was loaded from, so one build serves every host and port it is reached at;
 * on the phone (and in Node) the default port on loopback.
 */
const localService = (
  process.env.EXPO_PUBLIC_SERVICE_URL ??
  appPage.origin ??
  'http://127.0.0.1:8080'
).replace(/\/$/, '');

type Environments = { local: string; dev: string; production: string };

export const env = 'production';

const devNbUrl = process.env.EXPO_PUBLIC_DEV_NB_URL ?? `${localService}/weather`;
export const NB_URL: Environments = {
  local: devNbUrl,
  dev: devNbUrl,
  production: process.env.EXPO_PUBLIC_NB_URL ?? `${localService}/weather`,
};

const devWpUrl = process.env.EXPO_PUBLIC_DEV_WP_URL ?? `${localService}/cms`;
export const WP_URL: Environments = {
  local: process.env.EXPO_PUBLIC_LOCAL_WP_URL ?? `${localService}/cms`,
  dev: devWpUrl,
  production: process.env.EXPO_PUBLIC_WP_URL ?? devWpUrl,
};

const devNbKey = process.env.EXPO_PUBLIC_DEV_NB_KEY ?? DEVELOPMENT_NB_KEY;
export const NB_KEY: Environments = {
  local: devNbKey,
  dev: devNbKey,
  production: process.env.EXPO_PUBLIC_NB_KEY ?? DEVELOPMENT_NB_KEY,
};

/** What the client reads: the build takes the production entries; `env` is not consulted. */
export const clientSettings = {
  nbUrl: NB_URL.production,
  wpUrl: WP_URL.production,
  nbKey: NB_KEY.production,
  iconPath: process.env.EXPO_PUBLIC_ICON_PATH ?? `${localService}/icons`,
};

const region = process.env.EXPO_PUBLIC_IDENTITY_REGION ?? 'ap-southeast-2';

/** The identity service: a user pool with its identity pool, all in one region. */
export const identityConfig = {
  region,
  identityPoolId:
    process.env.EXPO_PUBLIC_IDENTITY_POOL_ID ?? `${region}:a3a07834-5f95-42c5-9463-918810e191e7`,
  identityRegion: region,
  userPoolId: process.env.EXPO_PUBLIC_USER_POOL_ID ?? `${region}_nimbara01`,
  userPoolClientId: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID ?? 'nimbaralocalappclient00000',
  /**
   * A local identity emulator's address, unset for a real pool: the local service passes its
   * "/identity" on to the emulator, wherever that runs, so the app needs only the service's address.
   */
  userPoolEndpoint:
    process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT ??
    (process.env.EXPO_PUBLIC_USER_POOL_ID ? undefined : `${localService}/identity`),
  /** The emulator only speaks password auth; a real pool may use SRP. */
  authFlowType: (process.env.EXPO_PUBLIC_AUTH_FLOW ?? 'USER_PASSWORD_AUTH') as
    'USER_PASSWORD_AUTH' | 'USER_SRP_AUTH',
};

/** Written into every user record the app creates and sent as `requestedDashboard` at sign-in. */
export const dashboardId = process.env.EXPO_PUBLIC_DASHBOARD_ID ?? 'nimbara';

export const supportEmail = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@nimbara.nz';
export const newsEmail = process.env.EXPO_PUBLIC_NEWS_EMAIL ?? 'news@nimbara.nz';

export const sites = {
  widgetSite: process.env.EXPO_PUBLIC_WIDGET_SITE_URL ?? `${localService}/widgets`,
  mapStore: process.env.EXPO_PUBLIC_MAP_STORE_URL ?? `${localService}/mapstore`,
  assetStore: process.env.EXPO_PUBLIC_ASSET_STORE_URL ?? `${localService}/assets`,
  publicSite: process.env.EXPO_PUBLIC_SITE_URL ?? `${localService}/site`,
  siteLabel: process.env.EXPO_PUBLIC_SITE_LABEL ?? 'Nimbara',
  /** The page about the Canterbury radar that the radar screen's notice links to. */
  canterburyRadarNotice:
    process.env.EXPO_PUBLIC_CANTERBURY_RADAR_URL ??
    `${process.env.EXPO_PUBLIC_SITE_URL ?? `${localService}/site`}/canterbury-radar`,
  /** The public site's style sheet, used by the article and FAQ documents. */
  styleSheet: process.env.EXPO_PUBLIC_STYLE_SHEET_URL ?? `${localService}/assets/css/site.css`,
};

/** The local service's push channel, which the browser build receives its pushes from. */
export const pushChannelUrl = process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL ?? `${localService}/push`;

/** The phone's pushes: the Expo project its push tokens belong to, and the Android channel they show in. */
export const phonePush = {
  projectId: process.env.EXPO_PUBLIC_PROJECT_ID ?? '00000000-0000-4000-8000-00000000a1e7',
  /** A message naming a channel the phone has not created is not shown, so the app makes it at start. */
  androidChannelId: 'weather-alerts',
};

/** Outside parties whose pages and images the app frames. */
export const outsideHosts = {
  predictWind: process.env.EXPO_PUBLIC_PREDICTWIND_URL ?? `${localService}/outside/predictwind`,
  niwa: process.env.EXPO_PUBLIC_NIWA_URL ?? `${localService}/outside/niwa`,
  soilMoistureChart: process.env.EXPO_PUBLIC_SOIL_CHART_URL ?? `${localService}/outside/soilchart`,
  twitterScript:
    process.env.EXPO_PUBLIC_TWITTER_SCRIPT_URL ?? `${localService}/outside/twitter/widgets.js`,
  youtube: process.env.EXPO_PUBLIC_YOUTUBE_URL ?? 'https://www.youtube.com',
};
