import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { failureFor, parseScenario, type ScenarioState } from './scenario';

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

/**
 * The development-only switch: POST sets a scenario, GET shows it, DELETE resets it. The body is
 * read by `parseScenario`, which also reads the scenario a server starts with.
 */
export const scenarioRoutes =
  (state: ScenarioState): FastifyPluginAsync =>
  async (app) => {
    app.get('', async () => ({
      ...state.value,
      clock:
        state.value.clock === undefined ? undefined : new Date(state.value.clock).toISOString(),
    }));
    app.post('', async (request, reply) => {
      const parsed = parseScenario(request.body);
      if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
      state.set(parsed);
      return { ok: true };
    });
    app.delete('', async () => {
      state.reset();
      return { ok: true };
    });
  };
