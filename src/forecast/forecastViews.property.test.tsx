/*
 * Feeds generated input to forecast views and checks that they still draw, with their headings or
 * degree texts in place. Two widgets get a whole response body through a fake fetch, the day card
 * gets a record already read by the client's schema, and the framed graphs get loose props. Each
 * run renders, checks and takes its own tree down, since many runs share one test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { dailyRecord as dailyRecordAnswer } from '../api/answers/forecastAnswers';
import { parsed } from '../api/answers/fields';
import { installFakeFetch } from '../api/testing/fakeFetch';
import { parsedAnswer } from '../api/testing/parsedAnswer';
import { DetailedDataWidget } from './hourly/DetailedDataWidget';
import { ExtendedForecastItem } from './daily/ExtendedForecastItem';
import { christchurch, dailyResponse } from './testing/forecastFixtures';
import { Next24Hours } from './hourly/Next24Hours';
import { SunAndMoonWidget } from './sunAndMoon/SunAndMoonWidget';
import { TrendsWidget } from './trends/TrendsWidget';

jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

/** Any JSON at all, and a valid answer with one member anywhere in it replaced by any JSON. */
const valid = dailyResponse(new Date(2024, 0, 5), 11);
type Json = unknown;
/**
 * Walks down by position, not by key: each number in the path picks an entry modulo the entry
 * count, so 7 in an object of 3 members picks the one at index 1. A path that meets a plain value
 * or an empty container early puts the replacement there.
 */
function replaceAt(value: Json, path: number[], replacement: Json): Json {
  if (path.length === 0 || typeof value !== 'object' || value === null) return replacement;
  const entries = Object.entries(value);
  if (entries.length === 0) return replacement;
  const [index, ...rest] = path;
  const [key, child] = entries[index! % entries.length]!;
  // Copies just the containers along the path, because `valid` is shared by the runs and must stay
  // unchanged.
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string, Json>;
  copy[key] = replaceAt(child, rest, replacement);
  return copy;
}
const mutatedValid = fc
  .tuple(fc.array(fc.nat(), { maxLength: 5 }), fc.jsonValue())
  .map(([path, replacement]) => replaceAt(valid, path, replacement));
const bodies = fc.oneof(fc.jsonValue(), mutatedValid, fc.string());

const widgets = [
  ['DetailedDataWidget', DetailedDataWidget, 'Detailed Data for Christchurch'],
  ['SunAndMoonWidget', SunAndMoonWidget, 'Sun and Moon'],
] as const;

let warn: jest.SpyInstance;
beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => {})));
afterEach(() => warn.mockRestore());

it.each(widgets)(
  '%s draws any answer body without throwing',
  async (_, Widget, heading) => {
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        // A generated string goes out raw, so that body is mostly not JSON; other values are
        // stringified.
        const fetch = installFakeFetch(() => ({
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }));
        try {
          render(<Widget name="Christchurch" coords={christchurch.coords} />);
          await act(async () => {});
          expect(screen.getByText(heading)).toBeTruthy();
        } finally {
          // Done in `finally` so that a failed run leaves neither its tree nor its fake fetch to
          // the runs fast-check makes while shrinking.
          cleanup();
          fetch.restore();
        }
      }),
      { numRuns: 60 },
    );
  },
  60_000,
);

it('a day draws any daily record with the missing-value forms', () => {
  const record = fc.oneof(
    mutatedValid.map((response) => (response as { forecasts?: unknown[] })?.forecasts?.[0]),
    fc.dictionary(fc.constantFrom('valid', 'temperature_max', 'day_parts', 'icon'), fc.jsonValue()),
  );
  fc.assert(
    fc.property(record, fc.nat({ max: 9 }), (forecast, dayIndex) => {
      // The client gives a record only as its schema reads it; anything else is no record.
      const shown = parsed(dailyRecordAnswer, forecast) ?? parsedAnswer(dailyRecordAnswer, {});
      const view = render(
        <ExtendedForecastItem
          forecast={shown}
          dayIndex={dayIndex}
          coords={christchurch.coords}
          date={5}
          month={1}
        />,
      );
      // The count holds for an empty record too, since a missing temperature still prints as "-°".
      expect(view.getAllByText(/°$/)).toHaveLength(3);
      view.unmount();
    }),
    { numRuns: 80 },
  );
}, 60_000);

it('the framed graphs draw any inputs the dashboard may hand them', () => {
  const text = fc.option(fc.string(), { nil: undefined });
  const coords = fc.option(fc.anything(), { nil: undefined }) as fc.Arbitrary<never>;
  fc.assert(
    fc.property(text, text, text, coords, (name, fullLocation, type, anyCoords) => {
      const view = render(
        <>
          <Next24Hours name={name} coords={anyCoords} />
          <TrendsWidget name={name} fullLocation={fullLocation} type={type} />
        </>,
      );
      // The pattern stops at "in" because the name after it may be any text, or undefined.
      expect(view.getByText(/^Next 24 Hours in/)).toBeTruthy();
      view.unmount();
    }),
    { numRuns: 80 },
  );
}, 60_000);
