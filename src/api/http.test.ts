/*
 * Calls the real client against a scripted `fetch` and checks what a caller gets back: an envelope
 * on failure, the schema's reading of the body on success. Later groups count the requests that
 * reached the fake, to show when identical GETs share one and when an answer fetched ahead saves
 * one. The usual order is to script the fake, call the client, then compare results or counts; the
 * last test feeds plain values to `isErrorEnvelope` instead.
 */
import fc from 'fast-check';
import { acknowledgement } from './answers/accountAnswers';
import { postListAnswer } from './answers/contentAnswers';
import { parsed } from './answers/fields';
import { suggestionsAnswer } from './answers/forecastAnswers';
import { client, isErrorEnvelope } from './client';
import { errorEnvelope } from './envelope';
import { AHEAD_KEPT_MS, fetchAhead, MALFORMED_ANSWER } from './http';
import { setUpFakeFetch, type ScriptedAnswer } from './testing/fakeFetch';

/**
 * Shared by the tests below, whose request counts are absolute, so they hold only if a test starts
 * with no requests recorded.
 */
const fetchFake = setUpFakeFetch();

describe('failures give an envelope, never an exception', () => {
  // The two numbers are the code from operations that flatten failures to 500 and the code from
  // those that keep the status: a 404 gives 500 for the daily forecast but 404 for the
  // suggestions. An unreadable body has no failed status to keep, so both are 500. Status 199
  // fails although its body is good JSON.
  it.each([
    ['no connection', 'offline' as const, 500, 500],
    ['status 404', { status: 404, body: '{"error":"nope"}' }, 500, 404],
    ['status 503', { status: 503 }, 500, 503],
    ['status 199', { status: 199, body: '{}' }, 500, 199],
    ['a body that is not JSON', { body: '<html>' }, 500, 500],
    ['an empty body', { body: '' }, 500, 500],
  ])('%s', async (_case, answer, code, keptCode) => {
    fetchFake.answerWith(answer);
    // This read falls back on a kept good answer when there is one, so the envelope appears only
    // while none is kept for this point.
    const daily = await client.forecasts.getDailyByCoords(-36.85, 174.76, 'Auckland');
    // Only a request that got no answer at all says so.
    const unanswered = answer === 'offline' ? { unanswered: true } : {};
    expect(daily).toEqual({ code, message: 'error', response: expect.any(String), ...unanswered });
    // Account changes keep the status of a refusal, as the suggestions look-up does.
    expect(await client.user.updateSubs('a@b.nz', 's')).toMatchObject({ code: keptCode });
    expect(await client.wordpress.sendContactForm('a', 'b', 'c', 'd')).toMatchObject({ code: 500 });
    expect(await client.forecasts.getSuggestions('Taupo')).toMatchObject({
      code: keptCode,
      message: 'error',
    });
  });

  it('describes the failure as text', async () => {
    fetchFake.answerWith('offline');
    expect(await client.maps.getMslp()).toEqual({
      code: 500,
      message: 'error',
      response: 'TypeError: Network request failed',
      unanswered: true,
    });
  });

  it('survives a fetch that answers with nonsense', async () => {
    fetchFake.script();
    // A string stands where a Response belongs, so the failure arises while the answer is being
    // read, not in the request; the call must still resolve.
    global.fetch = (async () => 'nonsense') as unknown as typeof fetch;
    expect(await client.maps.getMslp()).toMatchObject({ code: 500, message: 'error' });
  });

  // `toEqual` ignores members that are undefined, so those the schema reads as missing need not be
  // listed. An empty list counts as an answer, not as a failure.
  it.each<[string, ScriptedAnswer, unknown]>([
    ['a body of the read’s shape, as it was sent', { body: '[{"id":7}]' }, [{ id: 7 }]],
    ['a list without the entries that are no records', { body: '[7,{"id":8}]' }, [{ id: 8 }]],
    ['a record where a list belongs', { body: '{"id":7}' }, errorEnvelope(MALFORMED_ANSWER)],
    ['JSON text alone, as malformed', { body: '"posts"' }, errorEnvelope(MALFORMED_ANSWER)],
    ['status 201 with a good body', { status: 201, body: '[]' }, []],
  ])('a successful status gives %s', async (_case, answer, expected) => {
    fetchFake.answerWith(answer);
    expect(await client.wordpress.getVideos()).toEqual(expected);
  });

  it('holds for any status and any body: an envelope, or an answer its schema takes', async () => {
    const answers = fc.oneof(
      fc.constant('offline' as const),
      fc.record({
        status: fc.integer({ min: 100, max: 599 }),
        body: fc.oneof(fc.string(), fc.json()),
      }),
    );
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        fetchFake.answerWith(answer);
        // Worked out apart from the client, as the yardstick for the check below.
        const success = answer !== 'offline' && answer.status >= 200 && answer.status <= 299;
        for (const [schema, result] of [
          [suggestionsAnswer, await client.forecasts.getSuggestions('Taupo')],
          [postListAnswer, await client.wordpress.getVideos()],
          [acknowledgement, await client.user.saveUser('a', 'b', 'c@d.nz')],
        ] as const) {
          // An envelope is right for any status, since a 200 may carry a malformed body; only the
          // converse is tested, that an answer implies a status from 200 to 299.
          if (isErrorEnvelope(result)) continue;
          expect(success).toBe(true);
          // Parsing again must change nothing: `[7,{"id":8}]` has already become `[{"id":8}]`,
          // which the schema leaves as it is.
          expect(parsed(schema, result)).toEqual(result);
        }
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});

describe('identical GETs in flight', () => {
  // Holds requests open until the returned function is called. `splice(0)` empties the list as it
  // releases, so a second call resolves only requests made since. A request must have reached the
  // fake before its release, or it would stay pending.
  function deferredFetch() {
    const releases: (() => void)[] = [];
    fetchFake.script(
      () =>
        new Promise<ScriptedAnswer>((resolve) =>
          releases.push(() => resolve({ body: '{"forecasts":[{"valid":1}]}' })),
        ),
    );
    return () => releases.splice(0).forEach((release) => release());
  }

  it('share one request; each caller gets its own copy of the answer', async () => {
    const release = deferredFetch();
    const first = client.forecasts.getDailyByCoords(-36.85, 174.76, 'Auckland');
    const second = client.forecasts.getDailyByCoords(-36.85, 174.76, 'Auckland');
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(fetchFake.requests()).toHaveLength(1);
    expect(a).toMatchObject({ forecasts: [{ valid: 1 }] });
    expect(a).not.toBe(b);
    // Emptying one caller's list must leave the other's untouched, which a shallow copy would not
    // ensure.
    (a as { forecasts: unknown[] }).forecasts.length = 0;
    expect(b).toMatchObject({ forecasts: [{ valid: 1 }] });
  });

  it('are asked again once settled, and different GETs or POSTs are never shared', async () => {
    const release = deferredFetch();
    // Two different GETs and two identical POSTs make four requests; repeating the first GET after
    // it has settled makes the fifth.
    const pending = [
      client.maps.getMslp(),
      client.maps.getSatellite(),
      client.user.updateSubs('a@b.nz', 's'),
      client.user.updateSubs('a@b.nz', 's'),
    ];
    release();
    await Promise.all(pending);
    expect(fetchFake.requests()).toHaveLength(4);
    const again = client.maps.getMslp();
    release();
    await again;
    expect(fetchFake.requests()).toHaveLength(5);
  });

  it('share a failure too, with each caller keeping its own code', async () => {
    fetchFake.answerWith({ status: 404 });
    const [suggestions, again] = await Promise.all([
      client.forecasts.getSuggestions('Taupo'),
      client.forecasts.getSuggestions('Taupo'),
    ]);
    expect(fetchFake.requests()).toHaveLength(1);
    expect(suggestions).toMatchObject({ code: 404 });
    expect(again).toMatchObject({ code: 404 });
  });
});

describe('answers fetched ahead', () => {
  const daily = () => client.forecasts.getDailyByCoords(-41.27, 173.28, 'Nelson');

  it('serve as many reads as were fetched for, then reads ask afresh', async () => {
    fetchFake.answerWith({ body: '{"forecasts":[]}' });
    // The number of reads started inside the callback sets how many later reads are served: two
    // here, through one shared request, so the third read below makes request two.
    fetchAhead(() => {
      void daily();
      void daily();
    });
    expect(fetchFake.requests()).toHaveLength(1);
    // One reader while the answer is on its way, one after it arrived.
    await daily();
    await daily();
    expect(fetchFake.requests()).toHaveLength(1);
    await daily();
    expect(fetchFake.requests()).toHaveLength(2);
  });

  it('are not served once failed, or once a minute old', async () => {
    let answer: ScriptedAnswer = { status: 503 };
    fetchFake.script(() => answer);
    // A timer runs after the promise callbacks already queued, which gives the fetched-ahead
    // answer time to settle before the next read.
    const settled = () => new Promise((done) => setTimeout(done));
    fetchAhead(() => void daily());
    await settled();
    answer = { body: '{"forecasts":[]}' };
    expect(await daily()).toEqual({ forecasts: [] });
    fetchAhead(() => void daily());
    await settled();
    // The spy still calls through while its argument is worked out, so the clock is fixed at the
    // real time plus one millisecond more than the limit.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_KEPT_MS + 1);
    await daily();
    jest.restoreAllMocks();
    // The failed fetch ahead, the read that replaced it, the second fetch ahead and the read that
    // found it too old make four.
    expect(fetchFake.requests()).toHaveLength(4);
  });
});

// `null` is listed because its `typeof` is also "object"; the last value differs from an envelope
// only in having its code as text.
it('isErrorEnvelope tells envelopes from answers', () => {
  expect(isErrorEnvelope({ code: 500, message: 'error', response: 'x' })).toBe(true);
  for (const value of [
    null,
    undefined,
    [],
    'error',
    { code: 500 },
    { forecasts: [] },
    { code: '500', message: 'error', response: '' },
  ]) {
    expect(isErrorEnvelope(value)).toBe(false);
  }
});
