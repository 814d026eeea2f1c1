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
