/**
 * Official warnings from the CAP 1.2 feed `WARNINGS_CAP_FEED` names (for New Zealand, the
 * national feed of the WMO register of alerting authorities). The feed is asked every three
 * minutes or so, conditionally, through the shared cache; each document it links to is fetched
 * once and kept for good with the message it holds. What is served is what is in force then:
 * updates and cancels applied, the expired left out. A document or shape that cannot be read is
 * logged with the source's name and left out; the rest stands.
 */
import type { WeatherSettings } from '../settings';
import {
  creditLine,
  fetchedMeta,
  WORLDWIDE,
  type Attribution,
  type SourceDeps,
  type WeatherSource,
} from '../source';
import { callUpstream, type Fetched, type UpstreamRequest } from '../upstream';
import { readCapDocument } from './capDocument';
import { parseFeed } from './feed';
import { messageStore } from './messageStore';
import { warningItemsOf } from './warningItems';

export const CAP = 'cap';
/** Within two to five minutes, with the cache's spread. */
const FEED_FRESH_MS = 3 * 60_000;
/** Calls of the feed a day: a poll every three minutes needs 480. */
const DAILY_CALLS = 2000;
/** Documents fetched at one poll at most, a few at once; the rest come at the next. */
const DOCUMENTS_PER_POLL = 50;
const DOCUMENTS_AT_ONCE = 5;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function capSource(settings: WeatherSettings, deps: SourceDeps): WeatherSource {
  const feed = settings.capFeed;
  if (!feed)
    throw new Error('WEATHER_SOURCES: cap needs WARNINGS_CAP_FEED, the address of the CAP feed');
  if (!deps.db) throw new Error('cap keeps its messages in the service database, and has none');
  const store = messageStore(deps.db);
  const log = (message: string) => deps.logSkipped?.(CAP, message);
  const attribution: Attribution = {
    text: `Official warnings from ${new URL(feed).hostname}`,
    licence: "the issuer's terms",
    link: feed,
  };
  let feedGoneThrough: number | undefined;
  /** The documents being fetched for one answer of the feed: callers meanwhile wait for it. */
  let fetching: { fetchedAt: number; done: Promise<void> } | undefined;

  const document = (url: string): UpstreamRequest<unknown> => ({
    source: CAP,
    key: url,
    url,
    headers: { Accept: 'application/cap+xml, application/xml' },
    parse: (body) => body,
    freshMs: Infinity,
    dailyCalls: DAILY_CALLS,
  });

  async function fetchDocument(url: string, now: number) {
    let body: string;
    try {
      const answer = await callUpstream(document(url), settings.timeoutMs);
      // Asked again at the next poll.
      if (answer.status !== 200) return log(`${url} answered ${answer.status}`);
      body = answer.body;
    } catch (error) {
      return log(`${url}: ${reasonOf(error)}`);
    }
    try {
      const read = readCapDocument(body);
      for (const problem of read.problems) log(`${url}: ${problem}, left out`);
      await store.keepMessage(url, body, now, read);
    } catch (error) {
      log(`${url} is not a CAP message that can be read (${reasonOf(error)}): left out`);
      await store.keepProblem(url, body, now, reasonOf(error));
    }
  }

  async function fetchNew({ value: urls, fetchedAt }: Fetched<string[]>, now: number) {
    const unknown = await store.unknown(urls);
    const batch = unknown.slice(0, DOCUMENTS_PER_POLL);
    for (let at = 0; at < batch.length; at += DOCUMENTS_AT_ONCE)
      await Promise.all(
        batch.slice(at, at + DOCUMENTS_AT_ONCE).map((url) => fetchDocument(url, now)),
      );
    if (unknown.length <= DOCUMENTS_PER_POLL) feedGoneThrough = fetchedAt;
  }

  /** The feed, and the documents it names that are not kept yet. */
  async function poll(now: number): Promise<Fetched<string[]>> {
    const fetched = await deps.upstream.get({
      source: CAP,
      // Another feed named later is another answer.
      key: `feed|${feed}`,
      url: feed!,
      headers: { Accept: 'application/atom+xml, application/rss+xml, application/xml' },
      parse: (body) => parseFeed(body, feed!),
      freshMs: FEED_FRESH_MS,
      dailyCalls: DAILY_CALLS,
    });
    if (fetched.fetchedAt !== feedGoneThrough) {
      if (fetching?.fetchedAt !== fetched.fetchedAt)
        fetching = {
          fetchedAt: fetched.fetchedAt,
          done: fetchNew(fetched, now).finally(() => {
            fetching = undefined;
          }),
        };
      await fetching.done;
    }
    return fetched;
  }

  return {
    name: CAP,
    read: {
      async warnings(now) {
        // The evaluation thread reads the messages kept; the service's polls keep them.
        const meta =
          deps.network === false
            ? { demo: false, credit: creditLine(attribution) }
            : fetchedMeta(attribution, await poll(now));
        return { items: warningItemsOf(await store.inForce(now), now, feed), meta };
      },
    },
    attribution,
    coverage: WORLDWIDE,
    freshness: { warnings: FEED_FRESH_MS },
  };
}
