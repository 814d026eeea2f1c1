import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { failureFor, ScenarioBody, scenarioOf, type ScenarioState } from './scenario';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the route answers when a scenario asks for it to be empty. */
    emptyAnswer?: unknown;
  }
}

/**
 * Applies the scenario to every request: a failing route answers its status, an empty one its
 * empty shape, before the request's input is checked, as a failing party would answer.
 */
export function applyScenario(app: FastifyInstance, state: ScenarioState): void {
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__scenario')) return;
    const status = failureFor(state.value, path);
    if (status !== undefined) return reply.code(status).send({ error: 'scenario failure', status });
    if (state.isEmpty(path) && request.routeOptions.config.emptyAnswer !== undefined) {
      return reply.send(request.routeOptions.config.emptyAnswer);
    }
  });
}

/** The development-only switch: POST sets a scenario, GET shows it, DELETE resets it. */
export const scenarioRoutes =
  (state: ScenarioState): FastifyPluginAsyncTypebox =>
  async (app) => {
    app.get('', async () => ({
      ...state.value,
      clock:
        state.value.clock === undefined ? undefined : new Date(state.value.clock).toISOString(),
    }));
    app.post('', { schema: { body: ScenarioBody } }, async (request, reply) => {
      const parsed = scenarioOf(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      state.set(parsed);
      return { ok: true };
    });
    app.delete('', async () => {
      state.reset();
      return { ok: true };
    });
  };
