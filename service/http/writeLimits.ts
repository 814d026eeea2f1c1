/**
 * Limits on the writes anyone may make without signing in: creating a user record, sending a
 * contact form, registering a browser for pushes, and the identity service's sign-ins (each
 * password or code tried) and sign-ups (each e-mail sent). Each is counted per calling address
 * (see `addressKey`) over a window; past the limit the service answers 429 with Retry-After, the
 * seconds left to wait.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { waitText } from '../../src/data/waitText';
import { addressKey } from './callerAddress';

export type WriteLimit = { max: number; windowSeconds: number };
export type WriteLimits = {
  accountRecords: WriteLimit;
  contactForms: WriteLimit;
  pushRegistrations: WriteLimit;
  signIns: WriteLimit;
  signUps: WriteLimit;
};

/**
 * A person signs up once and writes now and then; an address may stand for a household or a
 * phone network, so the limits leave room for many people behind one.
 */
export const DEFAULT_WRITE_LIMITS: WriteLimits = {
  accountRecords: { max: 20, windowSeconds: 600 },
  contactForms: { max: 10, windowSeconds: 600 },
  pushRegistrations: { max: 60, windowSeconds: 600 },
  signIns: { max: 30, windowSeconds: 600 },
  signUps: { max: 10, windowSeconds: 600 },
};

const SETTINGS: Record<keyof WriteLimits, string> = {
  accountRecords: 'WRITE_LIMIT_ACCOUNT_RECORDS',
  contactForms: 'WRITE_LIMIT_CONTACT_FORMS',
  pushRegistrations: 'WRITE_LIMIT_PUSH_REGISTRATIONS',
  signIns: 'WRITE_LIMIT_SIGN_INS',
  signUps: 'WRITE_LIMIT_SIGN_UPS',
};

/** The routes limited, by method and path as registered. */
const LIMITED_ROUTES: Record<string, keyof WriteLimits> = {
  'POST /weather/apps/user/save': 'accountRecords',
  'POST /cms/wp-json/contact-form-7/v1/contact-forms/:formId/feedback': 'contactForms',
  'POST /push/register': 'pushRegistrations',
};

/** "20/600": at most 20 in 600 seconds. */
function parseLimit(name: string, raw: string): WriteLimit {
  const match = /^(\d+)\/(\d+)$/.exec(raw.trim());
  if (!match || Number(match[2]) === 0)
    throw new Error(`${name} must be "<requests>/<seconds>", such as "20/600", not "${raw}"`);
  return { max: Number(match[1]), windowSeconds: Number(match[2]) };
}

export function writeLimitSettings(
  env: Record<string, string | undefined> = process.env,
): WriteLimits {
  const limits = { ...DEFAULT_WRITE_LIMITS };
  for (const [kind, name] of Object.entries(SETTINGS) as [keyof WriteLimits, string][]) {
    const raw = env[name];
    if (raw !== undefined && raw !== '') limits[kind] = parseLimit(name, raw);
  }
  return limits;
}

/**
 * Which proxies in front of the service to believe about the caller's address (X-Forwarded-For),
 * so that the limits count callers, not the proxy: TRUST_PROXY as a number of hops, or the
 * proxies' addresses (comma-separated). None by default: without a proxy the header is a lie.
 */
export function trustedProxies(
  raw: string | undefined,
): false | string | ((address: string, hop: number) => boolean) {
  if (raw === undefined || raw.trim() === '') return false;
  const hops = /^\d+$/.test(raw.trim()) ? Number(raw) : undefined;
  return hops === undefined ? raw : (_address, hop) => hop < hops;
}

/** Registers the limits; routes registered after this are limited by their method and path. */
export async function limitWrites(app: FastifyInstance, limits: WriteLimits): Promise<void> {
  // Runs before the plugin's own route hook, which reads what this sets.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const kind = methods.map((method) => LIMITED_ROUTES[`${method} ${route.url}`]).find(Boolean);
    if (!kind) return;
    const { max, windowSeconds } = limits[kind];
    route.config = { ...route.config, rateLimit: { max, timeWindow: windowSeconds * 1000 } };
  });
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (request) => addressKey(request.ip),
    errorResponseBuilder: (_request, context) => ({
      statusCode: context.statusCode,
      message: `too many requests from this address: try again in ${waitText(context.ttl / 1000)}`,
    }),
  });
}

/** Counts one request of `kind` from its caller: the seconds to wait when past the limit, else 0. */
export type LimitCount = (request: FastifyRequest) => Promise<number>;

/** Counters for limits that a route applies itself, to some of its requests (after `limitWrites`). */
export function limitCounters<Kind extends keyof WriteLimits>(
  app: FastifyInstance,
  limits: WriteLimits,
  kinds: readonly Kind[],
): Record<Kind, LimitCount> {
  const counters = {} as Record<Kind, LimitCount>;
  for (const kind of kinds) {
    const count = app.createRateLimit({
      max: limits[kind].max,
      timeWindow: limits[kind].windowSeconds * 1000,
      keyGenerator: (request) => `${kind} ${addressKey(request.ip)}`,
    });
    counters[kind] = async (request) => {
      const outcome = await count(request);
      return !outcome.isAllowed && outcome.isExceeded ? Math.max(1, outcome.ttlInSeconds) : 0;
    };
  }
  return counters;
}
