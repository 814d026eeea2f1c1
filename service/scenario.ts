/**
 * The scenario switch for tests: a fixed clock, warnings in force or none, and endpoints that fail
 * with a chosen status or answer empty. Routes name the path after the party's prefix, e.g.
 * "/weather/v1/forecasts/daily"; a name ending in "/" covers every path under it.
 */
import { Type } from 'typebox';
import { described, oneOf } from './http/schemas';

export type WarningsMode = 'auto' | 'none' | 'in-force';

export type Scenario = {
  /** Milliseconds since 1970; absent means the real clock. */
  clock?: number;
  warnings: WarningsMode;
  fail: Record<string, number>;
  empty: string[];
};

export type ScenarioInput = {
  clock?: string;
  warnings?: WarningsMode;
  fail?: Record<string, number>;
  empty?: string[];
};

export const defaultScenario = (): Scenario => ({ warnings: 'auto', fail: {}, empty: [] });

const WARNING_MODES: WarningsMode[] = ['auto', 'none', 'in-force'];
const ROUTE = { type: 'string', pattern: '^/', maxLength: 300 };

/** A scenario as a request sends it. */
export const ScenarioBody = Type.Object(
  {
    clock: Type.Optional(
      Type.String({ messages: { default: '"clock" must be an ISO 8601 date-time text' } }),
    ),
    warnings: Type.Optional(
      oneOf(WARNING_MODES, `"warnings" must be one of ${WARNING_MODES.join(', ')}`),
    ),
    fail: Type.Optional(
      Type.Unsafe<Record<string, number>>({
        type: 'object',
        propertyNames: ROUTE,
        additionalProperties: {
          type: 'integer',
          minimum: 400,
          maximum: 599,
          messages: { default: '"fail" statuses must be 400 to 599' },
        },
        messages: {
          default: '"fail" must map routes to statuses',
          propertyNames: '"fail" routes must start with "/"',
        },
      }),
    ),
    empty: Type.Optional(
      described(
        Type.Array(Type.Unsafe<string>(ROUTE)),
        '"empty" must be a list of routes starting with "/"',
      ),
    ),
  },
  {
    additionalProperties: false,
    messages: {
      type: 'the scenario must be a JSON object',
      additionalProperties: 'a scenario has only "clock", "warnings", "fail" and "empty"',
    },
  },
);

/** The scenario an input asks for, or the error text when its clock is not a date-time. */
export function scenarioOf(input: ScenarioInput): Scenario | string {
  const scenario: Scenario = {
    warnings: input.warnings ?? 'auto',
    fail: { ...input.fail },
    empty: [...(input.empty ?? [])],
  };
  if (input.clock === undefined) return scenario;
  const clock = Date.parse(input.clock);
  if (!Number.isFinite(clock)) return '"clock" must be an ISO 8601 date-time text';
  return { ...scenario, clock };
}

/** Whether a route name of the scenario covers a request path. */
export function covers(route: string, path: string): boolean {
  return route.endsWith('/') ? path.startsWith(route) : path === route;
}

/** The status a path must fail with, the most specific route winning. */
export function failureFor(scenario: Scenario, path: string): number | undefined {
  const routes = Object.keys(scenario.fail)
    .filter((r) => covers(r, path))
    .sort((a, b) => b.length - a.length);
  return routes.length > 0 ? scenario.fail[routes[0]] : undefined;
}

/** The holder every route reads: the clock and the switches in force now. */
export class ScenarioState {
  private current: Scenario;

  constructor(initial: Scenario = defaultScenario()) {
    this.current = initial;
  }

  get value(): Scenario {
    return this.current;
  }

  set(next: Scenario): void {
    this.current = next;
  }

  reset(): void {
    this.current = defaultScenario();
  }

  now(): number {
    return this.current.clock ?? Date.now();
  }

  isEmpty(path: string): boolean {
    return this.current.empty.some((route) => covers(route, path));
  }
}
