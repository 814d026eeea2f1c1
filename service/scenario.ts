/**
 * The scenario switch for tests: a fixed clock, warnings in force or none, and endpoints that fail
 * with a chosen status or answer empty. Routes name the path after the party's prefix, e.g.
 * "/weather/v1/forecasts/daily"; a name ending in "/" covers every path under it.
 */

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
const isRoute = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/') && value.length <= 300;

/** Checks a scenario body; gives the error text for anything it cannot use. */
export function parseScenario(body: unknown): Scenario | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the scenario must be a JSON object';
  const input = body as Record<string, unknown>;
  const unknown = Object.keys(input).filter(
    (k) => !['clock', 'warnings', 'fail', 'empty'].includes(k),
  );
  if (unknown.length > 0) return `unknown scenario keys: ${unknown.join(', ')}`;
  const scenario = defaultScenario();
  if (input.clock !== undefined) {
    const clock = typeof input.clock === 'string' ? Date.parse(input.clock) : NaN;
    if (!Number.isFinite(clock)) return '"clock" must be an ISO 8601 date-time text';
    scenario.clock = clock;
  }
  if (input.warnings !== undefined) {
    if (!WARNING_MODES.includes(input.warnings as WarningsMode))
      return `"warnings" must be one of ${WARNING_MODES.join(', ')}`;
    scenario.warnings = input.warnings as WarningsMode;
  }
  if (input.fail !== undefined) {
    if (typeof input.fail !== 'object' || input.fail === null || Array.isArray(input.fail))
      return '"fail" must map routes to statuses';
    for (const [route, status] of Object.entries(input.fail)) {
      if (!isRoute(route)) return `"fail" route ${JSON.stringify(route)} must start with "/"`;
      if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599)
        return `"fail" status for ${route} must be 400 to 599`;
      scenario.fail[route] = status as number;
    }
  }
  if (input.empty !== undefined) {
    if (!Array.isArray(input.empty) || !input.empty.every(isRoute))
      return '"empty" must be a list of routes starting with "/"';
    scenario.empty = [...input.empty];
  }
  return scenario;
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
