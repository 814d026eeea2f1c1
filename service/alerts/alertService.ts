/**
 * The personal alerts on the service's side: the evaluator on its schedule, the push outbox and
 * its delivery (the browser channel, and the Expo push service for phones when configured) and,
 * outside production, the development routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDatabase } from '../accounts/database';
import type { ScenarioState } from '../scenario';
import type { WeatherLayer } from '../sources/layer';
import type { WeatherSettings } from '../sources/settings';
import { expoPushClient, type ExpoPushClient } from './delivery/expoPush';
import { LocalPushChannel } from './delivery/localChannel';
import { outboxDeliverer } from './delivery/outboxDeliverer';
import { pushRoutes } from './delivery/pushRoutes';
import { webPushSender } from './delivery/webPush';
import { alertDevRoutes } from './devRoutes';
import { alertEvaluator } from './evaluator';
import { ForecastAdjustments } from './forecastAdjustments';
import { forecastRefresher } from './forecastRefresher';
import { scheduleEvaluations } from './schedule';
import type { AlertSettings } from './settings';

export type AlertServiceOptions = {
  db: ServiceDatabase;
  /** The database (file, ":memory:" or PostgreSQL address); all but memory evaluate in a thread of their own. */
  databasePath: string;
  scenario: ScenarioState;
  /** The weather sources the threshold alerts read: their settings, for the evaluation thread, and the service's layer, which keeps their places fresh. */
  weather: { settings: WeatherSettings; layer: WeatherLayer };
  settings: AlertSettings;
  development: boolean;
  /** Replaces the delivery for device tokens, e.g. by a recording one in tests. */
  deviceSender?: ExpoPushClient;
};

export function alertService(app: FastifyInstance, options: AlertServiceOptions) {
  const { db, settings } = options;
  const logError = (message: string) => (error: unknown) => app.log.error({ err: error }, message);
  const channel = new LocalPushChannel(db);
  const expo = !options.deviceSender && settings.expo ? expoPushClient(settings.expo) : undefined;
  const deliverer = outboxDeliverer({
    db,
    channel,
    phones: options.deviceSender ?? expo,
    browsers: settings.webPush && webPushSender(settings.webPush),
    retryMs: settings.retryMs,
    receiptMs: settings.receiptMs,
    leaseMs: settings.leaseSeconds * 1000,
    onError: logError('push delivery failed'),
    log: (entry) => app.log.info(entry, 'phone push'),
  });
  const adjustments = new ForecastAdjustments();
  const evaluator = alertEvaluator({
    db,
    databasePath: options.databasePath,
    scenario: options.scenario,
    weather: options.weather.settings,
    adjustments,
    deliverer,
    keepDecisionsMs: settings.keepDecisionsHours * 3_600_000,
    leaseMs: settings.leaseSeconds * 1000,
  });
  const refresher = forecastRefresher(db, options.weather.layer, options.scenario);
  void app.register(
    pushRoutes(channel, {
      db,
      vapidPublicKey: settings.webPush?.publicKey,
      allowLoopback: options.development,
    }),
    { prefix: '/push' },
  );
  if (options.development)
    void app.register(alertDevRoutes({ db, evaluator, refresher, adjustments }), {
      prefix: '/__alerts',
    });
  const stop = scheduleEvaluations(
    { evaluator, refresher },
    settings.evaluationSeconds,
    logError('alert evaluation failed'),
  );
  // What a previous run queued and did not deliver goes out now.
  app.addHook('onReady', async () => deliverer.kick());
  app.addHook('onClose', async () => {
    stop();
    await evaluator.stop();
    await deliverer.stop();
    await expo?.close();
  });
  return { evaluator, refresher, channel, adjustments, deliverer };
}

export type AlertServiceHandle = ReturnType<typeof alertService>;

declare module 'fastify' {
  interface FastifyInstance {
    /** The evaluator and its forecasts' refresher, the browser push channel and the forecast adjustments, for tests and tools. */
    alerts: AlertServiceHandle;
  }
}
