/**
 * Development-only: run an evaluation now, move the forecast the evaluator reads, and read an
 * account's decisions ("why did I (not) get this alert").
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { ServiceDatabase } from '../accounts/database';
import { queryText, wholeNumber } from '../http/schemas';
import { decisionsFor } from './decisionStore';
import type { AlertEvaluator } from './evaluator';
import { AdjustmentBody, adjustmentOf, type ForecastAdjustments } from './forecastAdjustments';
import type { ForecastRefresher } from './forecastRefresher';

type Deps = {
  db: ServiceDatabase;
  evaluator: AlertEvaluator;
  refresher: ForecastRefresher;
  adjustments: ForecastAdjustments;
};

export const alertDevRoutes =
  (deps: Deps): FastifyPluginAsyncTypebox =>
  async (app) => {
    // Now, and for the forecasts as the sources give them now: refreshed first.
    app.post('/evaluate', async () => {
      await deps.refresher.refresh();
      return deps.evaluator.evaluate();
    });

    const DecisionsQuery = Type.Object({ email: queryText(254), limit: wholeNumber(1, 1000, 50) });
    app.get('/decisions', { schema: { querystring: DecisionsQuery } }, async (request) => {
      const { email, limit } = request.query;
      return { decisions: await decisionsFor(deps.db, email, limit) };
    });

    app.get('/forecast', async () => ({ adjustments: deps.adjustments.list }));
    app.post('/forecast', { schema: { body: AdjustmentBody } }, async (request, reply) => {
      const parsed = adjustmentOf(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      deps.adjustments.add(parsed);
      return { ok: true };
    });
    app.delete('/forecast', async () => {
      deps.adjustments.clear();
      return { ok: true };
    });
  };
