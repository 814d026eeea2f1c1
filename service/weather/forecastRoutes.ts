/** Conditions, stations and forecasts for a point: all read the one weather model at the scenario's clock. */
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { dailyForecastJson } from '../sources/synthetic/daily';
import { forecastPoint } from '../sources/synthetic/forecastPoint';
import { HOUR, hourRecords } from '../sources/synthetic/hourly';
import { modelConditions, stationConditions } from '../sources/synthetic/observations';
import { Coordinates, wholeNumber } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import type { Sent } from '../../src/api/types';

const atPoint = { querystring: Coordinates };
const HISTORY_HOURS = 24;
const AHEAD_HOURS = 72;

export function forecastRoutes(app: ServiceApp, context: ServiceContext): void {
  const now = () => context.scenario.now();

  app.get('/v1/conditions', { schema: atPoint, config: { emptyAnswer: {} } }, async (request) => {
    const { lat, lon } = request.query;
    return { conditions: modelConditions(lat, lon, now()) } satisfies Sent['conditions'];
  });

  app.get(
    '/v1/pwsConditions/point',
    {
      schema: {
        querystring: Type.Object({ ...Coordinates.properties, limit: wholeNumber(1, 50, 5) }),
      },
      config: { emptyAnswer: { conditions: [] } },
    },
    async (request) => {
      const { lat, lon, limit } = request.query;
      return { conditions: stationConditions(lat, lon, limit, now()) } satisfies Sent['stations'];
    },
  );

  app.get(
    '/v1/forecasts/daily',
    { schema: atPoint, config: { emptyAnswer: { forecasts: [] } } },
    async (request, reply) => {
      const { lat, lon } = request.query;
      return reply.type('application/json; charset=utf-8').send(dailyForecastJson(lat, lon, now()));
    },
  );

  const hourly = { schema: atPoint, config: { emptyAnswer: { hourly: [] } } };
  app.get('/v1/hourlyWithHistory', hourly, async (request) => {
    const { lat, lon } = request.query;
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
    } satisfies Sent['hourly'];
  });
}
