/**
 * Shared by the route tests: a server at a fixed clock, with a database of its own, and a GET
 * with the API key.
 */
import { DEVELOPMENT_NB_KEY } from '../src/config';
import { testDatabase } from './accounts/testDatabase';
import { buildServer, type ServerOptions } from './server';

export const FIXED_CLOCK = '2025-12-05T01:30:00Z';

export async function testServer(options: ServerOptions = {}) {
  const app = await buildServer({
    distDir: '/nonexistent',
    databasePath: testDatabase(),
    ...options,
    scenario: { clock: FIXED_CLOCK, ...options.scenario },
  });
  const get = async (
    url: string,
    headers: Record<string, string> = { 'x-api-key': DEVELOPMENT_NB_KEY },
  ) => {
    const answer = await app.inject({ method: 'GET', url, headers });
    return {
      status: answer.statusCode,
      headers: answer.headers,
      body: answer.body,
      json: () => JSON.parse(answer.body),
    };
  };
  return { app, get };
}

export type ServiceRoute = { method: string; url: string };

/** Every route of the service, each method apart (HEAD left out), with its path as registered. */
export async function serviceRoutes(options: ServerOptions = {}): Promise<ServiceRoute[]> {
  const routes: ServiceRoute[] = [];
  const { app } = await testServer({
    ...options,
    onRoute: (route) => {
      for (const method of [route.method].flat())
        if (method !== 'HEAD') routes.push({ method, url: route.url });
    },
  });
  await app.close();
  return routes;
}

/** A path of the route with each parameter (":name", ":name.png", "*") given the value `fill`. */
export const pathOf = (url: string, fill = '1') =>
  url.replace(/:[A-Za-z]+/g, fill).replace(/\*$/, fill);
