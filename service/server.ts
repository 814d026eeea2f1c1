/**
 * The local service: every remote party of the app on one port, with the browser build at "/".
 * `buildServer` gives a ready Fastify instance without listening, so tests can `inject()`.
 */
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { openDatabase } from './accounts/database';
import { databaseHealth } from './accounts/databaseHealth';
import { accountApi } from './accounts/routes';
import { alertService } from './alerts/alertService';
import { redactedUrl } from './alerts/delivery/pushRoutes';
import type { ExpoPushClient } from './alerts/delivery/expoPush';
import { alertSettings, type AlertSettings } from './alerts/settings';
import { appFiles } from './appFiles';
import { contentService } from './cms/routes';
import type { ServiceContext } from './context';
import { contactForms, sentMessagesRoute } from './forms/routes';
import { protectBrowsers } from './http/browserProtections';
import { compressAnswers } from './http/compression';
import { allowCrossOrigin } from './http/cors';
import { answerErrors } from './http/errorAnswers';
import { healthRoute } from './http/healthRoute';
import { limitJsonDepth } from './http/jsonBodies';
import { validationOptions } from './http/validation';
import {
  limitWrites,
  trustedProxies,
  writeLimitSettings,
  type WriteLimits,
} from './http/writeLimits';
import { accessTokenVerifier, type AccessTokenVerifier } from './identity/accessTokens';
import { identityAccountNames, type AccountNames } from './identity/accountNames';
import { identityCodeRoutes } from './identity/codeRoutes';
import { identityHealth } from './identity/health';
import { identityProxy } from './identity/proxy';
import { identitySettings } from './identity/settings';
import { assetRoutes, iconRoutes, outsideRoutes } from './images/assetRoutes';
import { frameRoutes } from './images/frameRoutes';
import { sitePages } from './pages/sitePages';
import { predictWindEmbed, storePages } from './pages/storePages';
import { widgetPages } from './pages/widgetPages';
import { ScenarioState, scenarioOf, type ScenarioInput } from './scenario';
import { applyScenario, scenarioRoutes } from './scenarioRoutes';
import { weatherLayer, type WeatherLayer } from './sources/layer';
import { weatherSettings } from './sources/settings';
import { sharedCache } from './sources/cache/sharedCache';
import { weatherApi } from './weather/routes';

export type ServerOptions = {
  /** The key the weather API accepts; defaults to EXPO_PUBLIC_NB_KEY, then the development key. */
  apiKey?: string;
  /** The address answers name for the service's own images; defaults to the request's host. */
  publicUrl?: string;
  /** A scenario in force from the start. */
  scenario?: ScenarioInput;
  /** Whether "/__scenario" can change it; defaults to on outside production. */
  scenarioSwitch?: boolean;
  /** Where the browser build lies; defaults to dist/ of the repository. */
  distDir?: string;
  /**
   * Where user records, alerts and messages live: a SQLite file, ":memory:" or a PostgreSQL
   * address; defaults to DATABASE_URL, then DATABASE_PATH, else memory.
   */
  databasePath?: string;
  /** Checks the callers' access tokens; defaults to the identity service of the settings. */
  accessTokens?: AccessTokenVerifier;
  /** Gives an account's names for its access token; defaults to the identity service's GetUser. */
  accountNames?: AccountNames;
  /** Where the identity emulator keeps its data, for the development code look-up. */
  identityDataDir?: string;
  /** Overrides the alert settings of the environment (ALERT_EVALUATION_SECONDS, EXPO_PUSH_URL, …). */
  alerts?: Partial<AlertSettings>;
  /**
   * Overrides the per-address limits on unauthenticated writes (WRITE_LIMIT_…), for a test or a
   * benchmark that sends many from one address on purpose.
   */
  writeLimits?: Partial<WriteLimits>;
  /** Delivers phone pushes instead of the configured push service, e.g. a recording one in tests. */
  deviceSender?: ExpoPushClient;
  /**
   * Settings of the weather sources (WEATHER_SOURCES, OPEN_METEO_URL, …) over the environment's,
   * for a test that points a source at a replay server.
   */
  weather?: Record<string, string>;
  /** Log to standard output, from LOG_LEVEL up (default "warn": faults, not every request). */
  logger?: boolean;
  /** Told of each route as it is added, for tests and benchmarks that walk the route table. */
  onRoute?: (route: RouteOptions) => void;
};

/** Request lines for the log: a push stream's address carries its token, which must not be kept. */
const loggedRequest = (request: { method: string; url: string }) => ({
  method: request.method,
  url: redactedUrl(request.url),
});

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const initial = scenarioOf(options.scenario ?? {});
  if (typeof initial === 'string') throw new Error(`bad scenario: ${initial}`);
  const scenario = new ScenarioState(initial);
  const weather = weatherSettings({ ...process.env, ...options.weather });
  const identity = identitySettings();
  const databasePath =
    options.databasePath ?? process.env.DATABASE_URL ?? process.env.DATABASE_PATH ?? ':memory:';
  const db = await openDatabase(databasePath);
  let layer: WeatherLayer;
  try {
    const logSource = (source: string, message: string) =>
      app.log.warn({ source }, `weather source: ${message}`);
    layer = weatherLayer(weather, {
      upstream: sharedCache({ db, timeoutMs: weather.timeoutMs, network: true, log: logSource }),
      db,
      network: true,
      logSkipped: logSource,
      log: (failure, feature) =>
        app.log.warn(
          { source: failure.source, feature },
          `weather source failed: ${failure.message}`,
        ),
    });
  } catch (error) {
    // Settings that name no source, or a feature it does not serve, stop the start.
    await db.destroy();
    throw error;
  }
  const verify =
    options.accessTokens ??
    accessTokenVerifier({
      issuer: identity.issuer,
      clientId: identity.clientId,
      keys: identity.jwksUrl,
    });
  const app = Fastify({
    ...validationOptions,
    logger: options.logger
      ? { level: process.env.LOG_LEVEL ?? 'warn', serializers: { req: loggedRequest } }
      : false,
    bodyLimit: 64 * 1024,
    trustProxy: trustedProxies(process.env.TRUST_PROXY),
    routerOptions: { maxParamLength: 300 },
  });

  const context: ServiceContext = {
    scenario,
    publicUrl: options.publicUrl ?? process.env.PUBLIC_URL,
    weather: layer,
    db,
  };

  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const databaseAnswers = databaseHealth(db);
  answerErrors(app, databaseAnswers.suspect);
  limitJsonDepth(app);
  allowCrossOrigin(app);
  const distDir = options.distDir ?? join(__dirname, '..', 'dist');
  await protectBrowsers(app, distDir);
  await compressAnswers(app);
  const limits = { ...writeLimitSettings(), ...options.writeLimits };
  await limitWrites(app, limits);
  applyScenario(app, context.scenario);
  const production = process.env.NODE_ENV === 'production';
  app.decorate(
    'alerts',
    alertService(app, {
      db,
      databasePath,
      scenario,
      weather: { settings: weather, layer },
      settings: { ...alertSettings(), ...options.alerts },
      development: !production,
      deviceSender: options.deviceSender,
    }),
  );
  // After the alerts' own close, which waits for their evaluation and delivery to stop.
  app.addHook('onClose', () => db.destroy());

  healthRoute(app, databaseAnswers.finding, identityHealth(identity.jwksUrl));

  // Every group of routes is a plugin under its own prefix.
  if (options.scenarioSwitch ?? !production)
    await app.register(scenarioRoutes(context.scenario), { prefix: '/__scenario' });
  if (!production) {
    const dataDir = options.identityDataDir ?? identity.dataDir;
    await app.register(identityCodeRoutes(dataDir, identity.userPoolId), {
      prefix: '/__identity',
    });
    await app.register(identityProxy(identity.emulatorUrl, limits), { prefix: '/identity' });
    await app.register(sentMessagesRoute(db), { prefix: '/__forms' });
  }
  const apiKey = options.apiKey ?? process.env.EXPO_PUBLIC_NB_KEY ?? DEVELOPMENT_NB_KEY;
  await app.register(weatherApi(context, apiKey), { prefix: '/weather' });
  const namesOf = options.accountNames ?? identityAccountNames(new URL(identity.issuer).origin);
  await app.register(accountApi(db, verify, namesOf, apiKey), { prefix: '/weather' });
  await app.register(contentService(context), { prefix: '/cms/wp-json/wp/v2' });
  await app.register(contactForms(db), { prefix: '/cms/wp-json/contact-form-7/v1' });
  await app.register(frameRoutes(context), { prefix: '/mapstore/frames' });
  await app.register(storePages(context), { prefix: '/mapstore' });
  await app.register(iconRoutes, { prefix: '/icons' });
  await app.register(assetRoutes, { prefix: '/assets' });
  await app.register(outsideRoutes(context), { prefix: '/outside' });
  await app.register(predictWindEmbed(context), { prefix: '/outside/predictwind' });
  await app.register(widgetPages(context), { prefix: '/widgets/nimbara' });
  await app.register(sitePages(context), { prefix: '/site' });
  await appFiles(app, distDir);
  return app;
}
