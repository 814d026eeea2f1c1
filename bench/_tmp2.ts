/*
 * Loads the default dashboard once on a slowed phone page and logs a timeline: when each request
 * starts and finishes, and when each widget first shows its content. The page is prepared before
 * navigation, with its clock, stored settings and request listeners in place. After "Skip" is
 * pressed, a loop polls the page until the widgets have drawn or a minute has passed, then prints
 * the times. All times come from Node's clock and count from one start mark.
 */
import { catalogueLayout } from '../src/dashboard/catalogue';
import { nelson } from '../e2e/forecastPages';
import { serveBenchApp } from './benchApp';
import { CLOCK, phonePage, SLOW_PHONE } from './dashboardLoad';
/**
 * Keys are dashboard item ids; values are JavaScript source run in the page, so they may call only
 * browser globals and the helpers defined in shownTest. An item without an entry here is not
 * waited for.
 */
const SHOWN: Record<string, string> = {
  forecastSummary: 'headingWithText("Forecast Summary for ")',
  dayParts: 'headingWithText("Today in ")',
  next9Days: 'count("next9-day") >= 9',
  outlook: 'count("outlook-day") >= 10',
  conditions: '!!document.querySelector("[aria-label^=\\"Page 1 of \\"]")',
  sunAndMoon: 'count("moon-phase") >= 4',
  next24Hours: 'frameDrawn("Next 24 Hours in ")',
  rainTrends: 'frameDrawn("Rain Trends for ")',
  windTrends: 'frameDrawn("Wind Trends for ")',
  tempTrends: 'frameDrawn("Temperature Trends for ")',
  fogTrends: 'frameDrawn("Fog Trends for ")',
  frostTrends: 'frameDrawn("Frost Trends for ")',
  observations: 'frameDrawn("Live Observations")',
  news: '!!document.querySelector("[aria-label$=\\", Read article\\"]")',
  latestVideo: 'linkWithText("See more videos")',
  rainRadarRealTime: 'frameImageDrawn()',
};
/** The in-page test that every (or, with `any`, some) given item shows its content. */
function shownTest(tests: string[], any = false): string {
  const helpers = `
    const count = (id) => document.querySelectorAll('[data-testid="' + id + '"]').length;
    const frameDrawn = (title) => [...document.querySelectorAll('iframe')].some((frame) =>
      frame.title.startsWith(title) && frame.contentDocument?.body?.childElementCount > 0);
    const headingWithText = (start) => [...document.querySelectorAll('[role="heading"]')].some(
      (heading) => heading.textContent.startsWith(start) &&
        heading.parentElement?.parentElement?.innerText.length > heading.textContent.length + 20);
    const linkWithText = (text) => [...document.querySelectorAll('a, [role="link"]')].some(
      (link) => link.textContent === text);
    const frameImageDrawn = () => [...document.querySelectorAll('[data-testid="map-frame-box"] img')]
      .some((img) => img.complete && img.naturalWidth > 0);`;
  // An empty list joins to an empty string, so the test becomes `true`, with or without `any`.
  return `(() => { ${helpers} return ${tests.join(any ? ' || ' : ' && ') || 'true'}; })()`;
}

async function main() {
  const { baseUrl, browser, close } = await serveBenchApp({ scenario: { clock: CLOCK } });
  const layout = catalogueLayout();
  for (let r = 0; r < 1; r++) {
    const { context, page } = await phonePage(browser, SLOW_PHONE, 120000);
    // The installed clock replaces the page's own time functions, which is why durations are
    // measured here in Node instead.
    await page.clock.install({ time: new Date(CLOCK) });
    // Init scripts run before the page's own scripts, so the app finds these settings on its first
    // read of localStorage.
    await page.addInitScript(
      ({ active, items }) => {
        const { name, fullLocation, coords, elevation } = active;
        localStorage.setItem('firstTime', 'true');
        localStorage.setItem(
          'Location1',
          JSON.stringify({ location: name, fullLocation, coords, elevation, auto: '' }),
        );
        localStorage.setItem('activeLocation', JSON.stringify(active));
        localStorage.setItem('dashboardItems', JSON.stringify({ dashboardItems: items }));
      },
      { active: nelson, items: layout },
    );
    const started = performance.now();
    const done: Record<string, number> = {};
    page.on('request', (req) => {
      const u = new URL(req.url());
      console.log('req', (performance.now() - started).toFixed(0), u.pathname.slice(0, 60));
    });
    page.on('requestfinished', async (req) => {
      const u = new URL(req.url());
      // Sizes can be unavailable for a request; -1 then marks it in the log instead of an
      // unhandled rejection.
      const s = await req.sizes().catch(() => ({ responseBodySize: -1 }));
      console.log(
        'fin',
        (performance.now() - started).toFixed(0),
        u.pathname.slice(0, 60),
        s.responseBodySize,
      );
    });
    // Waiting only for the commit lets the polling begin while scripts are still arriving.
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    console.log('skip', (performance.now() - started).toFixed(0));
    const ids = layout
      .filter((i) => i.enabled)
      .map((i) => i.id)
      .filter((id) => SHOWN[id]);
    // A time is recorded on the first poll that sees the widget, so it can be late by the 20 ms
    // pause plus the other checks of that pass.
    while (Object.keys(done).length < ids.length && performance.now() - started < 60000) {
      for (const id of ids)
        if (!done[id] && (await page.evaluate(shownTest([SHOWN[id]]))))
          done[id] = performance.now() - started;
      await page.waitForTimeout(20);
    }
    // Entries keep insertion order, so the JSON lists widgets in the order they were seen; one
    // that never showed is absent.
    console.log(
      JSON.stringify(Object.fromEntries(Object.entries(done).map(([k, v]) => [k, Math.round(v)]))),
    );
    await context.close();
  }
  await close();
}
void main();
