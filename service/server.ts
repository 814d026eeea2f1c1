/**
 * The local service: every remote party of the app on one port, with the browser build at "/".
 * `buildServer` gives a ready Fastify instance without listening, so tests can `inject()`.
 */
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { appFiles } from './appFiles';
import { contentService } from './cms/routes';
import type { ServiceContext } from './context';
import { allowCrossOrigin } from './http/cors';
import { assetRoutes } from './images/assetRoutes';
import { frameRoutes } from './images/frameRoutes';
import { pageRoutes } from './pages/routes';
import { parseScenario, ScenarioState, type ScenarioInput } from './scenario';
import { applyScenario, scenarioRoutes } from './scenarioRoutes';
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
  logger?: boolean;
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const initial = parseScenario(options.scenario ?? {});
  if (typeof initial === 'string') throw new Error(`bad scenario: ${initial}`);
  const context: ServiceContext = {
    scenario: new ScenarioState(initial),
    publicUrl: options.publicUrl ?? process.env.PUBLIC_URL,
  };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    routerOptions: { maxParamLength: 300 },
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  allowCrossOrigin(app);
  applyScenario(app, context.scenario);
  if (options.scenarioSwitch ?? process.env.NODE_ENV !== 'production')
    scenarioRoutes(app, context.scenario);

  app.get('/healthz', async () => ({ ok: true }));
  await app.register(
    weatherApi(context, options.apiKey ?? process.env.EXPO_PUBLIC_NB_KEY ?? DEVELOPMENT_NB_KEY),
    { prefix: '/weather' },
  );
  await app.register(contentService(context), { prefix: '/cms/wp-json/wp/v2' });
  frameRoutes(app);
  assetRoutes(app, context);
  pageRoutes(app, context);
  await appFiles(app, options.distDir ?? join(__dirname, '..', 'dist'));
  return app;
}
