/** The weather API: every route needs the API key. */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ServiceContext } from '../context';
import { requireApiKey } from './apiKey';
import { forecastRoutes } from './forecastRoutes';
import { mapRoutes } from './mapRoutes';
import { nowcastRoutes } from './nowcastRoutes';
import { placeRoutes } from './placeRoutes';
import { sourceRoutes } from './sourceRoutes';

/**
 * Returns a plugin that keeps the context and the key until it is registered. The route groups go
 * on the same `app` that is given the key check, so a new group belongs inside this function too.
 */
export function weatherApi(context: ServiceContext, apiKey: string): FastifyPluginAsyncTypebox {
  return async (app) => {
    requireApiKey(app, apiKey);
    placeRoutes(app, context);
    forecastRoutes(app, context);
    mapRoutes(app, context);
    nowcastRoutes(app, context);
    sourceRoutes(app, context);
  };
}
