/** The weather API: every route needs the API key. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { requireApiKey } from './apiKey';
import { forecastRoutes } from './forecastRoutes';
import { mapRoutes } from './mapRoutes';
import { placeRoutes } from './placeRoutes';

export function weatherApi(context: ServiceContext, apiKey: string) {
  return async (app: FastifyInstance) => {
    requireApiKey(app, apiKey);
    placeRoutes(app);
    forecastRoutes(app, context);
    mapRoutes(app, context);
  };
}
