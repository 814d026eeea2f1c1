/**
 * The service as an attacker and a failing machine would meet it, in figures: a fuzz run over
 * every route of its table (any path values, queries, bodies, content types and tokens), a sweep
 * of bodies nested thousands deep (the health check asked after each), two instances sending
 * phone pushes through a slow push service with a short lease, and one account's writes at the same
 * moment. Each on SQLite, and on PostgreSQL as well when DATABASE_URL names one
 * (`bash scripts/postgres.sh npx tsx bench/hardening.ts`). Alone: `npx tsx bench/hardening.ts`.
 */
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import { DEVELOPMENT_NB_KEY } from '../src/config';
import {
  concurrentAlertSaves,
  concurrentTokenUpdates,
} from '../service/accounts/concurrentWritesRun';
import { accountsServer } from '../service/accounts/testIdentity';
import { slowGatewayRun } from '../service/alerts/delivery/slowGatewayRun';
import { serviceDatabase } from '../service/testProcess';
import { pathOf, serviceRoutes, type ServiceRoute } from '../service/testServer';

const FUZZ_PER_ROUTE = 40;
const DEEP = 5000;
const UNLIMITED = { max: 1_000_000, windowSeconds: 600 };

type Sent = { method: string; path: string; headers: Record<string, string>; body?: string };
type Tally = { requests: number; byStatus: Map<number, number>; faults: string[] };

const account = { email: 'fuzz@example.nz', sub: 'sub-fuzz' };

/** What one request to `route` may carry: anything, and now and then what the route expects. */
function fuzzedRequest(route: ServiceRoute, token: string): fc.Arbitrary<Sent> {
  const text = fc.oneof(
    fc.string({ maxLength: 60 }),
    fc.constantFrom('-41.27', '1e999', 'NaN', '..', '%00', '🙂', account.email, account.sub),
    fc.integer().map(String),
  );
  const query = fc.dictionary(
    fc.oneof(
      fc.constantFrom('lat', 'lon', 'email', 'subs', 'token', 'limit', 'query', 'per_page', 'url'),
      fc.string({ maxLength: 8 }),
    ),
    text,
    { maxKeys: 4 },
  );
  const body = fc.oneof(
    fc.jsonValue({ maxDepth: 6 }).map((value) => JSON.stringify(value)),
    fc
      .record({ email: text, subs: text, tokens: fc.jsonValue(), alerts: fc.jsonValue() })
      .map((value) => JSON.stringify(value)),
    fc.string({ maxLength: 200 }),
    fc.constant('['.repeat(DEEP) + ']'.repeat(DEEP)),
  );
  const type = fc.constantFrom(
    'application/json',
    'application/x-www-form-urlencoded',
    'application/x-amz-json-1.1',
    'text/plain',
    'multipart/form-data; boundary=x',
  );
  const authorization = fc.oneof(
    fc.constant(`Bearer ${token}`),
    fc.constant(undefined),
    fc.string({ maxLength: 40 }).map((t) => `Bearer ${t}`),
  );
  return fc
    .record({ fill: text, query, body, type, authorization, key: fc.boolean() })
    .map(({ fill, query, body, type, authorization, key }) => {
      const search = new URLSearchParams(query).toString();
      const headers: Record<string, string> = { 'content-type': type };
      if (key) headers['x-api-key'] = DEVELOPMENT_NB_KEY;
      if (authorization) headers.authorization = authorization;
      return {
        method: route.method,
        path: pathOf(route.url, encodeURIComponent(fill)) + (search ? `?${search}` : ''),
        headers,
        body: route.method === 'GET' ? undefined : body,
      };
    });
}

async function send(port: number, request: Sent, tally: Tally) {
  const answer = await fetch(`http://127.0.0.1:${port}${request.path}`, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: AbortSignal.timeout(10_000),
  }).catch((error: unknown) => error as Error);
  tally.requests += 1;
  const status = answer instanceof Response ? answer.status : 0;
  if (answer instanceof Response) await answer.arrayBuffer();
  tally.byStatus.set(status, (tally.byStatus.get(status) ?? 0) + 1);
  if ((status === 0 || status >= 500) && tally.faults.length < 5)
    tally.faults.push(`${status} ${request.method} ${request.path.slice(0, 80)}`);
}

const summary = ({ requests, byStatus, faults }: Tally) => {
  const fives = [...byStatus].filter(([s]) => s === 0 || s >= 500).reduce((n, [, c]) => n + c, 0);
  const statuses = [...byStatus].sort(([a], [b]) => a - b).map(([s, n]) => `${s}: ${n}`);
  return `${requests} requests, ${fives} 5xx or no answer (${statuses.join(', ')})${faults.length ? `; e.g. ${faults.join('; ')}` : ''}`;
};

/** The fuzz run and the deep-body sweep against one service on the database at `location`. */
async function attack(location: string) {
  const routes = (await serviceRoutes()).filter((route) => route.url !== '/push/stream');
  const server = await accountsServer({
    databasePath: location,
    writeLimits: {
      accountRecords: UNLIMITED,
      contactForms: UNLIMITED,
      pushRegistrations: UNLIMITED,
      signIns: UNLIMITED,
      signUps: UNLIMITED,
    },
  });
  const token = await server.signedUp(account);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const fuzz: Tally = { requests: 0, byStatus: new Map(), faults: [] };
  const sweep: Tally = { requests: 0, byStatus: new Map(), faults: [] };
  let unhealthy = 0;
  try {
    for (const [i, route] of routes.entries())
      for (const request of fc.sample(fuzzedRequest(route, token), {
        numRuns: FUZZ_PER_ROUTE,
        seed: i,
      }))
        await send(port, request, fuzz);
    const deep = ['[', '{"a":'].map(
      (open) => open.repeat(DEEP) + (open === '[' ? ']' : '1}').repeat(DEEP),
    );
    for (const route of routes)
      for (const body of deep)
        for (const type of ['application/json', 'application/x-amz-json-1.1']) {
          await send(
            port,
            {
              method: route.method,
              path: pathOf(route.url),
              headers: { 'content-type': type, 'x-api-key': DEVELOPMENT_NB_KEY },
              body: route.method === 'GET' ? undefined : body,
            },
            sweep,
          );
          const health = await fetch(`http://127.0.0.1:${port}/healthz`).catch(() => null);
          if (health?.status !== 200) unhealthy += 1;
          await health?.arrayBuffer();
        }
  } finally {
    await server.app.close();
  }
  return { routes: routes.length, fuzz, sweep, unhealthy };
}

export async function benchHardening(): Promise<void> {
  const databases = [
    { name: 'SQLite', location: () => serviceDatabase().location },
    ...(process.env.DATABASE_URL
      ? [{ name: 'PostgreSQL', location: () => serviceDatabase().location }]
      : []),
  ];
  // serviceDatabase() takes DATABASE_URL when set: the SQLite rows are run without it.
  const shared = process.env.DATABASE_URL;
  for (const { name, location } of databases) {
    if (name === 'SQLite') delete process.env.DATABASE_URL;
    else process.env.DATABASE_URL = shared;
    console.log(`\nHardening, ${name}`);
    const attacked = await attack(location());
    console.log(`fuzz over ${attacked.routes} routes: ${summary(attacked.fuzz)}`);
    console.log(
      `deep bodies (${DEEP} levels) on every route: ${summary(attacked.sweep)}; health check not 200 after ${attacked.unhealthy}`,
    );
    const run = await slowGatewayRun(location(), {
      messages: 600,
      leaseSeconds: 2,
      gatewayMs: 150,
    });
    console.log(
      `two instances, 2 s lease, 150 ms push service: ${run.queued} messages, ${run.reached} reached the push service, ${run.duplicates} duplicates, ${run.seconds.toFixed(1)} s`,
    );
    const tokens = await concurrentTokenUpdates(location(), 10);
    console.log(
      `10 token updates at once: ${tokens.statuses.filter((s) => s === 200).length} answered 200, ${tokens.kept.length} tokens kept`,
    );
    const alerts = await concurrentAlertSaves(location(), 15);
    const count = (status: number) => alerts.statuses.filter((s) => s === status).length;
    console.log(
      `15 alert saves at once (limit 10): ${count(200)} answered 200, ${count(409)} answered 409, ${alerts.kept.length} alerts kept`,
    );
  }
  process.env.DATABASE_URL = shared;
}

if (require.main === module) void benchHardening();
