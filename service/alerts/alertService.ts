/**
 * The personal alerts on the service's side: the evaluator on its schedule, push delivery (the
 * browser channel, and the gateway for device tokens when configured) and, outside production,
 * the development routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../accounts/database';
import type { ScenarioState } from '../scenario';
import { gatewaySender } from './delivery/gatewaySender';
import { LocalPushChannel } from './delivery/localChannel';
import { pushRoutes } from './delivery/pushRoutes';
import { routedSender, type PushSender } from './delivery/pushSender';
import { alertDevRoutes } from './devRoutes';
import { alertEvaluator } from './evaluator';
import { ForecastAdjustments } from './forecastAdjustments';
import { scheduleEvaluations } from './schedule';
import type { AlertSettings } from './settings';

export type AlertServiceOptions = {
  db: ServiceDatabase;
  scenario: ScenarioState;
  settings: AlertSettings;
  development: boolean;
  /** Replaces the delivery for device tokens, e.g. by a recording one in tests. */
  deviceSender?: PushSender;
};

export function alertService(app: FastifyInstance, options: AlertServiceOptions) {
  const { db, settings } = options;
  const channel = new LocalPushChannel(db);
  const gateway = options.deviceSender ?? (settings.gateway && gatewaySender(settings.gateway));
  const adjustments = new ForecastAdjustments();
  const evaluator = alertEvaluator({
    db,
    scenario: options.scenario,
    adjustments,
    sender: routedSender(channel, gateway),
    keepDecisionsMs: settings.keepDecisionsHours * 3_600_000,
  });
  pushRoutes(app, channel);
  if (options.development) alertDevRoutes(app, { db, evaluator, adjustments });
  const stop = scheduleEvaluations(evaluator, settings.evaluationSeconds, (error) =>
    app.log.error({ err: error }, 'alert evaluation failed'),
  );
  app.addHook('onClose', async () => stop());
  return { evaluator, channel, adjustments };
}

export type AlertServiceHandle = ReturnType<typeof alertService>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The evaluator, the browser push channel and the forecast adjustments, for tests and tools. */
    alerts: AlertServiceHandle;
  }
}
