/** Conditions, stations and forecasts for a point: all read the one weather model at the scenario's clock. */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { dailyForecastJson } from '../data/daily';
import { forecastPoint } from '../data/forecastPoint';
import { HOUR, hourRecords } from '../data/hourly';
import { modelConditions, stationConditions } from '../data/observations';
import { coordsParams, intParam } from '../http/params';

type Query = Record<string, unknown>;
const HISTORY_HOURS = 24;
const AHEAD_HOURS = 72;

export function forecastRoutes(app: FastifyInstance, context: ServiceContext): void {
  const now = () => context.scenario.now();

  app.get('/v1/conditions', { config: { emptyAnswer: {} } }, async (request) => {
    const { lat, lon } = coordsParams(request.query as Query);
    return { conditions: modelConditions(lat, lon, now()) };
  });

  app.get(
    '/v1/pwsConditions/point',
    { config: { emptyAnswer: { conditions: [] } } },
    async (request) => {
      const query = request.query as Query;
      const { lat, lon } = coordsParams(query);
      const limit = intParam(query, 'limit', 1, 50, 5);
      return { conditions: stationConditions(lat, lon, limit, now()) };
    },
  );

  app.get(
    '/v1/forecasts/daily',
    { config: { emptyAnswer: { forecasts: [] } } },
    async (request, reply) => {
      const { lat, lon } = coordsParams(request.query as Query);
      return reply.type('application/json; charset=utf-8').send(dailyForecastJson(lat, lon, now()));
    },
  );

  app.get('/v1/hourlyWithHistory', { config: { emptyAnswer: { hourly: [] } } }, async (request) => {
    const { lat, lon } = coordsParams(request.query as Query);
    const point = forecastPoint(lat, lon);
    const thisHour = Math.floor(now() / HOUR) * HOUR;
    return {
      meta: {
        lat: point.lat,
        lon: point.lon,
        elevation: point.height,
        history_hours: HISTORY_HOURS,
      },
      hourly: hourRecords(
        point.lat,
        point.lon,
        thisHour - HISTORY_HOURS * HOUR,
        HISTORY_HOURS + AHEAD_HOURS,
        point.height,
      ),
    };
  });
}
