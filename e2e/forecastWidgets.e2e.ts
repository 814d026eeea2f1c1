/*
 * Opens the dashboard at fixed New Zealand moments and checks that the forecast widgets draw what
 * the service answers. Each test opens its own page, and openWithNelson sets the service's
 * scenario and the browser's clock to one moment before loading the dashboard. Tests that need
 * expected values then read them with weatherAnswer, so texts and numbers are compared with the
 * service's own answers for that moment. That read has to follow openWithNelson, because the
 * service would otherwise answer for whatever scenario was set before. Request counting, by
 * contrast, has to start before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { DailyForecastResponse } from '../src/api/types';
import { nzDateKey } from '../src/data/nzTime';
import { convertTimestamp } from '../src/data/time';
import {
  FORECAST_ITEMS,
  countWeatherRequests,
  layoutWith,
  nelson,
  openFromDrawer,
  openWithNelson,
  weatherAnswer,
} from './forecastPages';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { forgetKeptAnswers } from './keptPages';
import { scenario } from './mapPages';

serveAppForTheseTests();

const { lat, lon } = nelson.coords;
const dailyQuery = `/v1/forecasts/daily?src=nb&lat=${lat}&lon=${lon}`;
/**
 * At most five stations come back, and the "Now" pager adds one page for the modelled conditions,
 * which gives the "Page 1 of 6" awaited below.
 */
const stationsQuery = `/v1/pwsConditions/point?lat=${lat}&lon=${lon}&limit=5`;

/**
 * The fields the "Now" pages are checked by. The station list holds an array of these under
 * "conditions", while the modelled answer holds a single one under the same name.
 */
type Station = { name: string; id: string; temperature: number };

/**
 * The exact match keeps a short title such as "Now" from matching longer headings, and the visible
 * filter leaves out headings that are in the page but hidden.
 */
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });

/** Scrolls a widget's heading to the top of the phone and keeps a screenshot of what follows. */
async function keepWidget(page: Page, header: Locator, name: string) {
  await header.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await keepScreenshot(page, name);
}

/** A framed widget-site page has been drawn: its document is the service's page, not empty. */
async function framedPageShown(page: Page, title: string) {
  const frame = page.frameLocator(`iframe[title="${title}"]`);
  // Even an empty document has a body, so the wait is for an element inside it. A wait accepts one
  // match only, hence first().
  await frame.locator('body *').first().waitFor();
}

/**
 * The two moments lie either side of 15:00, when the views turn. At 10:00 today's record is read
 * by its day part and the cards are today and tonight; at 16:00 it is read by its night part and
 * the cards are tonight and tomorrow. The literal types from "as const" let todayPart index
 * day_parts directly.
 */
const CASES = [
  {
    when: 'morning',
    clock: '2026-11-18T10:00:00+13:00',
    todayPart: 'day',
    cards: ['Today in Nelson', 'Tonight in Nelson'],
  },
  {
    when: 'evening',
    clock: '2026-11-18T16:00:00+13:00',
    todayPart: 'night',
    cards: ['Tonight in Nelson', 'Tomorrow in Nelson'],
  },
] as const;

for (const { when, clock, todayPart, cards } of CASES) {
  test(`every forecast widget shows the service's forecast in the ${when} (${clock})`, async () => {
    const { page, errors, close } = await openPhonePage();
    await openWithNelson(page, { clock, layout: layoutWith(FORECAST_ITEMS, true) });
    const daily = await weatherAnswer<DailyForecastResponse>(dailyQuery);
    const stations = (await weatherAnswer<{ conditions: Station[] }>(stationsQuery)).conditions;
    const [today, tomorrow] = daily.forecasts!;
    const todayPartOf = today.day_parts![todayPart]!;

    const summary = heading(page, 'Forecast Summary for Nelson');
    // The same summary stands in both the Forecast Summary and the first card, so first() picks
    // one of several possible matches.
    await page
      .getByText(todayPartOf.summary as string)
      .first()
      .waitFor();
    await keepWidget(page, summary, `forecast-${when}-summary`);

    for (const card of cards) await heading(page, card).waitFor();
    const otherCard = when === 'morning' ? 'Tomorrow in Nelson' : 'Today in Nelson';
    // A count does not wait, so this comes after both expected cards have appeared; earlier, zero
    // could just mean that nothing was drawn yet.
    assert.equal(await heading(page, otherCard).count(), 0);
    // The second card shows tonight's text in the morning, tomorrow's by day in the evening.
    const secondText = when === 'morning' ? today.day_parts!.night! : tomorrow.day_parts!.day!;
    await page
      .getByText(secondText.summary as string)
      .first()
      .waitFor();
    await keepWidget(page, heading(page, cards[0]), `forecast-${when}-day-parts`);

    const next9 = heading(page, 'Next 9 Days in Nelson');
    // Indexes start at zero, so nth(8) waits for the ninth row. The count after it then shows that
    // there is no tenth.
    await page.getByTestId('next9-day').nth(8).waitFor();
    assert.equal(await page.getByTestId('next9-day').count(), 9);
    const firstNext9 = await page.getByTestId('next9-day').first().innerText();
    // The nine days start with tomorrow, so the first row is compared with the second record of
    // the daily list, and its wind with that record's day part.
    assert.match(firstNext9, new RegExp(`${tomorrow.temperature_max}°`));
    assert.match(firstNext9, new RegExp(`${tomorrow.day_parts!.day!.wind_speed}km/h`));
    await keepWidget(page, next9, `forecast-${when}-next-9-days`);

    const outlook = heading(page, 'Outlook in Nelson');
    await page.getByTestId('outlook-day').nth(9).waitFor();
    assert.equal(await page.getByTestId('outlook-day').count(), 10);
    // Unlike the nine-day list, the outlook starts with today, giving ten columns. Its first
    // column follows the hour: the day part's wind and rain chance at 10:00, the night part's at
    // 16:00.
    const todayColumn = await page.getByTestId('outlook-day').first().innerText();
    assert.match(todayColumn, new RegExp(`${todayPartOf.wind_speed}km/h`));
    assert.match(todayColumn, new RegExp(`${todayPartOf.precipitation_chance}%`));
    await keepWidget(page, outlook, `forecast-${when}-outlook`);

    const now = heading(page, 'Now');
    await page.getByLabel('Page 1 of 6').waitFor();
    const [nearest] = stations;
    await page.getByText(`${nearest.temperature}°`, { exact: true }).first().waitFor();
    await page.getByText(`${nearest.name} (${nearest.id})`).first().waitFor();
    await keepWidget(page, now, `forecast-${when}-current-conditions`);

    const sunAndMoon = heading(page, 'Sun and Moon');
    await page.getByText('Phase', { exact: true }).waitFor();
    await page
      .getByText(today.lunar_phase as string, { exact: true })
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('moon-phase').count(), 4);
    await keepWidget(page, sunAndMoon, `forecast-${when}-sun-and-moon`);

    for (const [title, shot] of [
      ['Next 24 Hours in Nelson', 'next-24-hours'],
      ['Rain Trends for Nelson', 'rain-trends'],
      ['Frost Trends for Nelson', 'frost-trends'],
      ['Live Observations', 'live-observations'],
    ] as const) {
      await framedPageShown(page, title);
      await keepWidget(page, heading(page, title), `forecast-${when}-${shot}`);
    }
    assert.deepEqual(errors, []);
    await close();
  });
}

test('identical requests the default dashboard sends at once go out once', async () => {
  const { page, errors, close } = await openPhonePage();
  // Listening starts before the page is opened, since requests sent during loading would otherwise
  // be missed.
  const sent = countWeatherRequests(page);
  await openWithNelson(page, { clock: '2026-11-18T10:00:00+13:00' });
  // The default layout's outlook and sun and moon both ask for the same daily forecast.
  await page.getByTestId('outlook-day').first().waitFor();
  await page.getByText('Sunrise', { exact: true }).waitFor();
  // With the outlook, the sun and moon and the "Now" pager all drawn, the requests they depend on
  // have been counted.
  await page.getByLabel('Page 1 of 6').waitFor();

  // The map is keyed by path and query, so two checks are needed. Two widgets asking with
  // different queries would give two daily addresses, each sent once, and fail here; one address
  // sent twice would pass here and fail the check on repeats.
  const daily = [...sent].filter(([address]) => address.includes('/v1/forecasts/daily'));
  assert.equal(daily.length, 1, `one daily forecast address: ${JSON.stringify(daily)}`);
  const repeated = [...sent].filter(([, times]) => times > 1);
  assert.deepEqual(repeated, []);
  assert.deepEqual(errors, []);
  await close();
});

test('with the station list failing, "Now" shows the modelled conditions for the place', async () => {
  const clock = '2026-11-18T10:00:00+13:00';
  const stationList = '/weather/v1/pwsConditions/point';
  const { page, errors, close } = await openPhonePage({
    // Only the path is compared, so the coordinates and limit in the query do not matter.
    failingLoads: (url) => new URL(url).pathname === stationList,
  });
  // The scenario belongs to the service and outlives this page, so it is reset in the finally
  // block even when an assertion throws; later tests would otherwise start with the station list
  // failing.
  try {
    await openWithNelson(page, { clock, layout: layoutWith(['conditions'], true) });
    // The dashboard first loads with all its stations. Only then are the kept answers dropped and
    // the failure switched on, so the next screen has to ask again and meets the 500.
    await page.getByLabel('Page 1 of 6').waitFor();
    // The stations the dashboard kept would stand in for the failed list.
    await forgetKeptAnswers(page);
    await scenario({ clock, fail: { [stationList]: 500 } });
    // The modelled conditions have a different path from the failing one, so the service still
    // answers this while the station list is down.
    const model = await weatherAnswer<{ conditions: Station }>(
      `/v1/conditions?src=twc&lat=${lat}&lon=${lon}`,
    );
    await openFromDrawer(page, 'Live Observations');
    // The wait needs exactly one visible match, so a hidden copy of the same text neither
    // satisfies it nor makes it ambiguous.
    const shown = (locator: Locator) => locator.filter({ visible: true }).waitFor();
    // No stations plus the modelled conditions leaves a single page.
    await shown(page.getByLabel('Page 1 of 1'));
    await shown(page.getByText(`${model.conditions.name} (${model.conditions.id})`));
    await shown(page.getByText(`${model.conditions.temperature}°`, { exact: true }));
    await keepWidget(page, heading(page, 'Now'), 'current-conditions-without-stations');
    assert.deepEqual(errors, []);
  } finally {
    await scenario(null);
    await close();
  }
});

test('each "Next 9 Days" temperature sits above its own label, apart from its neighbour', async () => {
  const { page, errors, close } = await openPhonePage();
  await openWithNelson(page, {
    clock: '2026-11-18T10:00:00+13:00',
    layout: layoutWith(['next9Days'], true),
  });
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await page.getByTestId('next9-day').nth(8).waitFor();
    // Each cell's two texts, the value and its label (no helper inside: the page runs it as is).
    const rows = await page.getByTestId('next9-day').evaluateAll((elements) =>
      elements.map((row) =>
        ['forecast-high', 'forecast-low'].map((id) => {
          // The value has to be the first child and its label the second, as they are told apart
          // by position alone. All rows are measured in one call, so their boxes share one scroll
          // position and can be compared.
          const [value, label] = [...row.querySelector(`[data-testid="${id}"]`)!.children];
          return { value: value.getBoundingClientRect(), label: label.getBoundingClientRect() };
        }),
      ),
    );
    for (const [index, [day, night]] of rows.entries()) {
      const where = `row ${index + 1} at ${width} wide`;
      for (const { value, label } of [day, night]) {
        // One pixel of overlap is allowed for fractional layout: a value ending at 40.6 above a
        // label starting at 40 passes.
        assert.ok(value.bottom <= label.top + 1, `${where}: the value stands above its label`);
        const middle = (box: DOMRect) => box.left + box.width / 2;
        assert.ok(Math.abs(middle(value) - middle(label)) < 2, `${where}: centred on its label`);
      }
      const right = (box: DOMRect, other: DOMRect) => Math.max(box.right, other.right);
      const left = (box: DOMRect, other: DOMRect) => Math.min(box.left, other.left);
      // Each side is as wide as the wider of its value and label. If the day's texts end at 200
      // and 210 and the night's start at 222 and 218, the gap is 218 - 210 = 8 and passes;
      // overlapping texts give a negative gap.
      const gap = left(night.value, night.label) - right(day.value, day.label);
      assert.ok(gap >= 6, `${where}: day and night stand ${gap.toFixed(1)} px apart`);
    }
    await keepWidget(page, heading(page, 'Next 9 Days in Nelson'), `forecast-next-9-days-${width}`);
  }
  assert.deepEqual(errors, []);
  await close();
});

test("before the morning's issue the views show today's record, and they turn at 15:00 by themselves", async () => {
  const { page, errors, close } = await openPhonePage();
  const sent = countWeatherRequests(page);
  const layout = layoutWith(['forecastSummary', 'dayParts', 'sunAndMoon'], true);
  await openWithNelson(page, { clock: '2026-11-18T00:30:00+13:00', layout });
  const daily = await weatherAnswer<DailyForecastResponse>(dailyQuery);
  // Issued yesterday morning: the list still starts with Tuesday the 17th.
  const [yesterday, today, tomorrow] = daily.forecasts!;
  // Checks the premise of the test: if the list began with today, taking its first record would be
  // right and the test would prove nothing. The record's time is in seconds, the helper takes
  // milliseconds.
  assert.equal(nzDateKey(yesterday.valid! * 1000), '2026-11-17');
  // A rise time's clock time as written, which New Zealand's clock shows too.
  const moonrise = (record: typeof today) => convertTimestamp(record.moonrise as string);
  const summary = (record: typeof today, part: 'day' | 'night') =>
    record.day_parts![part]!.summary as string;
  // Yesterday's texts are expected to be absent further down, which can only hold if they differ
  // from today's.
  assert.notEqual(moonrise(today), moonrise(yesterday), 'the two days tell apart');
  assert.notEqual(summary(today, 'day'), summary(yesterday, 'day'), 'the two days tell apart');
  const shown = (text: string) => page.getByText(text, { exact: true }).count();

  // Sun and Moon and the summary show today's, as the cards for today and tonight do.
  await heading(page, 'Today in Nelson').waitFor();
  await page.getByText('Illumination', { exact: true }).waitFor();
  // Today's daytime summary is expected twice, in the Forecast Summary and in the "Today" card.
  for (const text of [moonrise(today), summary(today, 'day')]) assert.equal(await shown(text), 2);
  for (const text of [moonrise(yesterday), summary(yesterday, 'day')])
    assert.equal(await shown(text), 0);
  await keepWidget(page, heading(page, 'Forecast Summary for Nelson'), 'forecast-after-midnight');
  const dailyRequests = () =>
    [...sent].filter(([address]) => address.includes('/v1/forecasts/daily')).length;
  const requestsBefore = dailyRequests();

  // To 14:59:30, then past 15:00: the views turn with no redraw asked for and no request.
  await page.clock.fastForward('14:29:30');
  await heading(page, 'Tonight in Nelson').waitFor();
  assert.equal(await heading(page, 'Tomorrow in Nelson').count(), 0);
  // The text is minutes and seconds: 45 seconds on from 14:59:30 is 15:00:15, just past the turn.
  await page.clock.fastForward('00:45');
  await heading(page, 'Tomorrow in Nelson').waitFor();
  assert.equal(await heading(page, 'Today in Nelson').count(), 0);
  // Tonight's text now fills both the summary and the "Tonight" card, while tomorrow's daytime
  // text stands in its card alone.
  assert.equal(await shown(summary(today, 'night')), 2);
  assert.equal(await shown(summary(tomorrow, 'day')), 1);
  assert.equal(dailyRequests(), requestsBefore);
  assert.deepEqual(errors, []);
  await close();
});
