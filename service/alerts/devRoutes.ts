/**
 * Development-only: run an evaluation now, move the forecast the evaluator reads, and read an
 * account's decisions ("why did I (not) get this alert").
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../accounts/database';
import { intParam, textParam } from '../http/params';
import { decisionsFor } from './decisionStore';
import type { AlertEvaluator } from './evaluator';
import { parseAdjustment, type ForecastAdjustments } from './forecastAdjustments';

export function alertDevRoutes(
  app: FastifyInstance,
  deps: { db: ServiceDatabase; evaluator: AlertEvaluator; adjustments: ForecastAdjustments },
): void {
  app.post('/__alerts/evaluate', async () => deps.evaluator.evaluate());

  app.get('/__alerts/decisions', async (request) => {
    const query = request.query as Record<string, unknown>;
    return {
      decisions: await decisionsFor(
        deps.db,
        textParam(query, 'email', 254),
        intParam(query, 'limit', 1, 1000, 50),
      ),
    };
  });

  app.get('/__alerts/forecast', async () => ({ adjustments: deps.adjustments.list }));
  app.post('/__alerts/forecast', async (request, reply) => {
    const parsed = parseAdjustment(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    deps.adjustments.add(parsed);
    return { ok: true };
  });
  app.delete('/__alerts/forecast', async () => {
    deps.adjustments.clear();
    return { ok: true };
  });
}
