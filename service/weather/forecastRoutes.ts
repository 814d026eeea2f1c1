/** Conditions, stations and forecasts for a point, from the sources the layer picks, at the scenario's clock. */
import { Type } from 'typebox';
import type { ServiceContext } from '../context';
import { Coordinates, wholeNumber } from '../http/schemas';
import type { ServiceApp } from '../http/validation';
import { sendJson } from './jsonAnswer';
import type { Sent } from '../../src/api/types';

/**
 * The stations route spreads the same `Coordinates` properties beside its `limit`, so a change to
 * them reaches all four routes.
 */
const atPoint = { querystring: Coordinates };
const HOUR = 3_600_000;
const HISTORY_HOURS = 24;
const AHEAD_HOURS = 72;

export function forecastRoutes(app: ServiceApp, { scenario, weather }: ServiceContext): void {
  // Called inside each handler, so every request gets the scenario's time at that moment, not the
  // time of registration.
  const now = () => scenario.now();

  app.get('/v1/conditions', { schema: atPoint, config: { emptyAnswer: {} } }, async (request) => {
    const { lat, lon } = request.query;
    // `satisfies` is checked at compile time only; it neither converts nor validates the answer at
    // run time.
    return (await weather.current(lat, lon, now())) satisfies Sent['conditions'];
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
      return (await weather.observations(lat, lon, limit, now())) satisfies Sent['stations'];
    },
  );

  app.get(
    '/v1/forecasts/daily',
    { schema: atPoint, config: { emptyAnswer: { forecasts: [] } } },
    async (request, reply) => {
      const { lat, lon } = request.query;
      return sendJson(
        reply,
        (await weather.daily(lat, lon, now())) satisfies Sent['dailyForecast'],
      );
    },
  );

  const hourly = { schema: atPoint, config: { emptyAnswer: { hourly: [] } } };
  app.get('/v1/hourlyWithHistory', hourly, async (request, reply) => {
    const { lat, lon } = request.query;
    // Read once, so the time passed on and the window's start cannot fall on either side of an
    // hour's turn.
    const at = now();
    // Rounds down to the whole UTC hour: at 01:30Z this is 01:00Z, and `from` is 01:00Z the day
    // before.
    const thisHour = Math.floor(at / HOUR) * HOUR;
    const from = thisHour - HISTORY_HOURS * HOUR;
    // Asks for 24 + 72 = 96 hours counted from `from`, not from the present.
    const answer = await weather.hourly(lat, lon, at, from, HISTORY_HOURS + AHEAD_HOURS);
    return sendJson(reply, answer satisfies Sent['hourly']);
  });
}
