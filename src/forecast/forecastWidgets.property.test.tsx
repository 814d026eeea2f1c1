/*
 * Looks for untested values that reach the screen when the forecast widgets get damaged answers. A
 * valid body is broken by a few random edits, or swapped for unrelated JSON, then served by the
 * fake fetch to a mounted widget. The drawn tree is turned to text and searched for the marks of a
 * leak, again after each press on to a further page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import type { WidgetProps } from '../dashboard/widgetProps';
import { CurrentConditionsWidget } from './conditions/CurrentConditionsWidget';
import { DayParts } from './daily/DayParts';
import { ForecastSummary } from './daily/ForecastSummary';
import { Next9DaysWidget } from './daily/Next9DaysWidget';
import {
  byPath,
  dailyAnswer,
  json,
  modelled,
  settle,
  station,
  wellington,
} from './testing/nowAndOutlookFixtures';
import { OutlookWidget } from './daily/OutlookWidget';

const fetcher = setUpFakeFetch();
const RUNS = 40;

/**
 * A symbol cannot equal a JSON value, so "delete this member" stays distinct from setting it to
 * null.
 */
const REMOVED = Symbol('removed');
const replacement = fc.oneof(
  fc.constantFrom<unknown>(REMOVED, null, [], {}, '', ' ', '12', 'abc', true, 0, -1, 1e300),
  fc.jsonValue(),
);

/** Every path to a value inside a JSON value, the root first. */
function paths(value: unknown, at: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [at];
  return [at, ...Object.entries(value).flatMap(([key, inner]) => paths(inner, [...at, key]))];
}

/**
 * Paths come from the valid body, yet edits apply one after another, so a path may lead through a
 * value that an earlier edit replaced. The spread then starts from an empty object: once
 * `conditions` is null, setting `temperature` inside it to 0 gives `{ temperature: 0 }`.
 */
function withEdit(value: unknown, path: (string | number)[], next: unknown): unknown {
  if (path.length === 0) return next === REMOVED ? undefined : next;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
    string | number,
    unknown
  >;
  const [key, ...rest] = path;
  const edited = withEdit(copy[key], rest, next);
  // In an array, `delete` leaves a hole and keeps the length, so the later elements keep their
  // indexes and their paths still fit.
  if (edited === undefined) delete copy[key];
  else copy[key] = edited;
  return copy;
}

/** A valid body with a few members removed, nulled, emptied or of another type. */
function mutationOf(valid: unknown) {
  // The root path comes first, so a pick that lands on index 0 replaces or removes the whole body.
  // An empty list of edits leaves it valid.
  const all = paths(valid);
  return fc
    .array(fc.tuple(fc.nat(), replacement), { maxLength: 6 })
    .map((edits) =>
      edits.reduce((body, [pick, next]) => withEdit(body, all[pick % all.length], next), valid),
    );
}

const anyBody = (valid: unknown) => fc.oneof(fc.jsonValue(), mutationOf(valid));

/** The texts that show a value was not tested before it was drawn. */
const LEAKS = /undefined|NaN|\[object Object\]|Infinity/;

async function drawnWithoutLeaks(Widget: ComponentType<WidgetProps>) {
  const view = render(<Widget name="Wellington" coords={wellington} onOverflow={() => {}} />);
  await settle();
  await settle();
  // Every page of a pager, not only the first.
  for (let page = 0; page < 6; page++) {
    const next = screen.queryByLabelText('Next page');
    if (!next || next.props.accessibilityState?.disabled) break;
    fireEvent.press(next);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(LEAKS);
  }
  // A widget without a next button gets its one check here. `JSON.stringify` drops undefined
  // members and writes NaN as null, so a match comes from a string that was built with such a
  // value.
  expect(JSON.stringify(screen.toJSON())).not.toMatch(LEAKS);
  view.unmount();
}

describe('the forecast widgets, given any answer', () => {
  const stations = { conditions: [station(1), station(2, { temperature: 0 })] };

  it('CurrentConditionsWidget draws any pair of answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyBody({ conditions: modelled }),
        anyBody(stations),
        async (model, near) => {
          fetcher.script(
            byPath({ '/v1/conditions': json(model), '/v1/pwsConditions/point': json(near) }),
          );
          await drawnWithoutLeaks(CurrentConditionsWidget);
        },
      ),
      { numRuns: RUNS },
    );
  }, 60_000);

  it.each([
    ['DayParts', DayParts],
    ['ForecastSummary', ForecastSummary],
    ['OutlookWidget', OutlookWidget],
    ['Next9DaysWidget', Next9DaysWidget],
  ])(
    '%s draws any daily answer',
    async (_, Widget) => {
      await fc.assert(
        fc.asyncProperty(anyBody(dailyAnswer(3, -1)), async (body) => {
          fetcher.answerWith(json(body));
          await drawnWithoutLeaks(Widget);
        }),
        { numRuns: RUNS },
      );
    },
    60_000,
  );
});
