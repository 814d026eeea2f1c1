/** Runs the local service on loopback: PORT (default 8080). */
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const app = await buildServer();
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Nimbara local service at ${address}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The local service could not start:', error);
  process.exit(1);
});
