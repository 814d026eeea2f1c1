/**
 * Small weather API answers for the tests of the current conditions, day parts, summary and
 * outlook widgets, and a scripted fetch that answers each endpoint by its path.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RecordedRequest, ScriptedAnswer, setUpFakeFetch } from '../../api/testing/fakeFetch';

export const wellington = { lat: -41.29, lon: 174.78 };

/** Unix seconds of local noon, `days` after Tuesday 5 March 2024. */
export function noonOfDay(days: number): number {
  return new Date(2024, 2, 5 + days, 12).getTime() / 1000;
}

/** Tuesday 5 March 2024 at a local clock time. */
export function tuesdayAt(hour: number, minute = 0, second = 0): Date {
  return new Date(2024, 2, 5, hour, minute, second);
}

export function station(index: number, readings: Record<string, unknown> = {}) {
  return {
    type: 'pws',
    valid: '2024-03-05T09:30:00',
    name: `Station ${index}`,
    id: `IST${index}`,
    temperature: 15 + index,
    ...readings,
  };
}

export const modelled = {
  valid: new Date(2024, 2, 5, 9, 40).getTime() / 1000,
  name: 'Kelburn',
  id: 'twc-1',
  temperature: 14.2,
  precipitation_total: 1.4,
  wind_direction_cardinal: 'NW',
  wind_speed: 22,
  dew_point: 9.1,
  humidity: 70,
  pressure: 1012.4,
  uv_index: 7,
  solar_radiation: 512,
};

function dayPart(label: string, extra: Record<string, unknown>) {
  return {
    summary: `${label} summary`,
    precipitation_chance: 20,
    precipitation_accumulation: 2.46,
    wind_direction_cardinal: 'SW',
    wind_speed: 15,
    uv_index: 7,
    ...extra,
  };
}

/** A daily record `days` after Tuesday; its parts are named by it ("day 0", "night 0"). */
export function dailyRecord(days: number, extra: Record<string, unknown> = {}) {
  return {
    valid: noonOfDay(days),
    temperature_max: 20 + days,
    temperature_min: 10 + days,
    precipitation_accumulation: 1,
    sunrise: '2024-03-05T07:05:00',
    sunset: '2024-03-05T19:50:00',
    moonrise: '2024-03-05T02:10:00',
    moonset: '2024-03-05T17:30:00',
    lunar_phase: 'Waning Crescent',
    day_parts: {
      day: dayPart(`day ${days}`, { icon: days }),
      night: dayPart(`night ${days}`, {
        icon: 30 + days,
        wind_direction_cardinal: 'E',
        precipitation_chance: 60,
      }),
    },
    ...extra,
  };
}

export const capital = { source: 'nb', region: 'Capital' };

/** A daily answer of `count` records, the first `firstDay` days after Tuesday. */
export function dailyAnswer(count: number, firstDay = 0, meta: unknown = capital) {
  return { meta, forecasts: Array.from({ length: count }, (_, i) => dailyRecord(firstDay + i)) };
}

export const json = (body: unknown): ScriptedAnswer => ({ body: JSON.stringify(body) });
export const failure: ScriptedAnswer = { status: 500, body: 'broken' };

export const pathOf = (request: RecordedRequest) =>
  new URL(request.url).pathname.replace(/^.*\/v1\//, '/v1/');

/** A script that answers by path; a path it does not know fails. */
export function byPath(answers: Record<string, ScriptedAnswer>) {
  return (request: RecordedRequest): ScriptedAnswer => answers[pathOf(request)] ?? failure;
}

/** Sets the clock the widgets read at each draw; timers keep running as usual. */
export function setClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Lets every answer already given reach the widgets (a widget may draw nothing meanwhile). */
export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Answers the daily forecast with `answer` (or fails, given `failure`), draws `widget` and waits
 * until it has stopped loading.
 */
export async function showWithDaily(
  fetcher: ReturnType<typeof setUpFakeFetch>,
  widget: ReactElement,
  answer: unknown,
) {
  fetcher.script(byPath({ '/v1/forecasts/daily': answer === failure ? failure : json(answer) }));
  const view = render(widget);
  await settle();
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
  return view;
}
