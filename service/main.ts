/**
 * Runs the local service on loopback: PORT (default 8080), with the identity emulator beside it
 * (unless IDENTITY_EMULATOR=off) and its records on the PostgreSQL of DATABASE_URL, else in the
 * SQLite file DATABASE_PATH (default var/nimbara.sqlite).
 */
import { join } from 'node:path';
import { startIdentityEmulator, type IdentityEmulator } from './identity/emulator';
import { developmentVapidKeys } from './alerts/delivery/vapidKeys';
import { alertSettings } from './alerts/settings';
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const identity: IdentityEmulator | undefined =
    process.env.IDENTITY_EMULATOR === 'off'
      ? undefined
      : await startIdentityEmulator({ showLog: true });
  if (identity) console.log(`Identity emulator at ${identity.url}`);
  const dataDir = join(__dirname, '..', 'var');
  if (process.env.NODE_ENV !== 'production' && !process.env.VAPID_PRIVATE_KEY) {
    const keys = developmentVapidKeys(dataDir);
    process.env.VAPID_PUBLIC_KEY = keys.publicKey;
    process.env.VAPID_PRIVATE_KEY = keys.privateKey;
  }
  const app = await buildServer({
    databasePath:
      process.env.DATABASE_URL ?? process.env.DATABASE_PATH ?? join(dataDir, 'nimbara.sqlite'),
    logger: true,
  });
  app.addHook('onClose', async () => identity?.stop());
  // A fault that escaped every handler is logged: it must not stop the service for everyone.
  process.on('unhandledRejection', (reason) =>
    app.log.error({ err: reason }, 'a fault escaped its request'),
  );
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Nimbara local service at ${address}`);
  const alerts = alertSettings();
  console.log(
    `Alert evaluation: ${alerts.evaluationSeconds > 0 ? `every ${alerts.evaluationSeconds} s` : 'off'}; ` +
      `phone pushes ${alerts.expo ? `through the push service at ${alerts.expo.url}` : 'not configured (browser channel only)'}; ` +
      `browser pushes ${alerts.webPush ? 'through Web Push and the stream' : 'on the stream only'}`,
  );
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The local service could not start:', error);
  process.exit(1);
});
