/**
 * A new phone's first place with the weather from Open-Meteo: the service reads the recorded
 * answers from a loopback replay server, and the numbers the dashboard shows are the recorded
 * ones (the current temperature, wind and UV, today's high and low), with the source's credit.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  FIXTURE_CLOCK,
  OPEN_METEO_FORECAST,
  OPEN_METEO_ROUTES,
  recorded,
} from '../service/sources/testing/fixtures';
import { startReplayServer, type ReplayServer } from '../service/sources/testing/replayServer';
import { standStillAt } from './forecastPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { button, eventually, field, openFromDrawer, stored } from './ui';

let replay: ReplayServer;
serveAppForTheseTests({
  weather: async () => {
    replay = await startReplayServer(OPEN_METEO_ROUTES);
    return {
      WEATHER_SOURCES: 'forecast:open-meteo,elevation:open-meteo',
      OPEN_METEO_URL: replay.url,
    };
  },
});
after(() => replay.close());

const answer = recorded(OPEN_METEO_FORECAST);
/** The recorded daily series' second day is today, 3 January. */
const TODAY = 1;
const CREDIT = 'Weather data by Open-Meteo.com (CC BY 4.0)';

/** Whether a text stands whole in the phone's width (the pager's pages sit side by side). */
const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluateAll(
    (elements) =>
      elements.some((element) => {
        const { left, right, width } = element.getBoundingClientRect();
        return width > 0 && left >= 0 && right <= window.innerWidth;
      }),
    text,
  );

async function firstPlace(page: Page) {
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await button(page, 'OK').click();
  await button(page, 'Go to Location Settings').click();
  await field(page, 'Type your city, town or rural area...').fill('Nels');
  await button(page, /^Nelson, /)
    .first()
    .click();
  await button(page, 'Outlook in Nelson options').waitFor();
}

test("the first place's dashboard shows Open-Meteo's recorded numbers, credited", async () => {
  const { page, errors, close } = await openPhonePage();
  await standStillAt(page, FIXTURE_CLOCK);
  await firstPlace(page);

  // The place's height is the Copernicus one.
  assert.equal((await stored<{ elevation: number }>(page, 'Location1'))?.elevation, 8);

  // Today's outlook column: the daily series' high and low.
  const today = page.getByTestId('outlook-day').first();
  await today.getByText(`${Math.round(answer.daily.temperature_2m_max[TODAY])}°`).waitFor();
  await today.getByText(`${Math.round(answer.daily.temperature_2m_min[TODAY])}°`).waitFor();

  // "Now" ends with the modelled conditions: the current block's temperature, wind and UV.
  const { current } = answer;
  for (let page6 = 1; page6 < 6; page6++) await button(page, 'Next page').click();
  await page.getByLabel('Page 6 of 6').waitFor();
  for (const shown of [
    `${current.temperature_2m}°`,
    `SSW ${Math.round(current.wind_speed_10m)}km/h`,
    `${Math.round(current.uv_index)} (Very High)`,
  ])
    await eventually(page, `"${shown}" is on screen`, () => onScreen(page, shown));
  await keepScreenshot(page, 'real-weather-dashboard');

  // The stations are still invented: the demo line says so; the credit closes the dashboard.
  await page.getByText('Demo weather, not a forecast').first().waitFor();
  await page.getByTestId('source-credits').scrollIntoViewIfNeeded();
  await page.getByText(CREDIT).first().waitFor();

  // Every widget that read the forecast shared one upstream request.
  const forecasts = replay.requests.filter((r) => r.path === '/v1/forecast');
  assert.equal(forecasts.length, 1);

  await openFromDrawer(page, 'About');
  // Its row in About, with what the source serves.
  await button(
    page,
    /^Weather data by Open-Meteo\.com \(CC BY 4\.0\)\s*Current conditions/,
  ).waitFor();
  assert.deepEqual(errors, []);
  await close();
});
