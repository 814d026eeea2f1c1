/*
 * Opens the news, education and video screens on a phone-sized page and checks their lists, their
 * recovery from a failing content service, and where an article's links lead. Every test starts
 * from a dashboard with Nelson as its place, and the tests of the newest article go on through
 * openNewestArticle, which returns once the article's layout has settled. Routes and listeners are
 * set before the step whose traffic they must catch. The failure scenario lives in the service
 * rather than in the page, so it has to be cleared before another test runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  actionBarTitle,
  answerOutsideHosts,
  articleFrame,
  openDashboardWithNelson,
  openFromDrawer,
  postCards,
} from './contentPages';
import { baseUrl, keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { forgetKeptAnswers } from './keptPages';
import { scenario } from './mapPages';
import { button, shownTitle } from './ui';

serveAppForTheseTests();

/**
 * Compared with the end of a request's address, so a request for posts by id, or with further
 * parameters, is not counted.
 */
const newsListAddress = '/cms/wp-json/wp/v2/posts?per_page=10';

/** Counts the app's loads of the news list from now on. */
function countNewsLoads(page: Page) {
  // An object is returned so that the caller sees later increases; a plain number would stay at 0.
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(newsListAddress)) loads.count += 1;
  });
  return loads;
}

/** The dashboard's news card, tapped: the newest post's article, once its title shows. */
async function openNewestArticle(page: Page) {
  await openDashboardWithNelson(page);
  await postCards(page, 'Read article').first().click();
  const article = articleFrame(page);
  await article
    .getByRole('heading', { name: 'Heavy rain for the West Coast & Fiordland' })
    .waitFor();
  // The picture, the style sheet and the embed script move the links as they arrive; a tap aimed
  // before then can land beside its link.
  const frame = await page.locator('iframe[title="News Article"]').elementHandle();
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the wait.
  await (await frame!.contentFrame())!.waitForFunction(
    () =>
      document.readyState === 'complete' && [...document.images].every((image) => image.complete),
  );
  return article;
}

test("the dashboard's news card opens the newest post's article", async () => {
  const { page, errors, close } = await openPhonePage();
  const article = await openNewestArticle(page);
  await article.getByText('slow-moving front').waitFor();
  assert.equal(await actionBarTitle(page).textContent(), 'News Article');
  await keepScreenshot(page, 'news-article');
  assert.deepEqual(errors, []);
  await close();
});

test('the News screen lists the ten newest posts', async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  // The dashboard's news card asks for the same list: count from once it has its answer.
  await postCards(page, 'Read article').first().waitFor({ state: 'attached' });
  const loads = countNewsLoads(page);
  await openFromDrawer(page, 'News');
  // nth counts from 0, so this is the tenth card. The count below is then taken from a filled list
  // and would show an eleventh.
  await postCards(page, 'Read article').nth(9).waitFor();
  assert.equal(await postCards(page, 'Read article').count(), 10);
  assert.equal(loads.count, 1);
  await keepScreenshot(page, 'news');
  assert.deepEqual(errors, []);
  await close();
});

/**
 * Used both to tell openPhonePage which loads may fail and to make the service fail, so the two
 * cover the same paths.
 */
const CONTENT_SERVICE = '/cms/';
/**
 * `link` is the text that ends a card's accessible name, by which postCards finds it: video cards
 * and article cards end differently.
 */
const LISTS = [
  { entry: 'News', link: 'Read article' },
  { entry: 'Education', link: 'Read article' },
  { entry: 'Videos', link: 'Watch video' },
];

for (const { entry, link } of LISTS) {
  test(`after the content service failed, "${entry}" says so and "Try again" lists its posts`, async () => {
    const { page, errors, close } = await openPhonePage({
      failingLoads: (url) => new URL(url).pathname.startsWith(CONTENT_SERVICE),
    });
    try {
      await openDashboardWithNelson(page);
      // The dashboard's news widget kept its list, which would stand in for the failed one: its
      // answer is in before the kept answers are forgotten.
      await page.waitForLoadState('networkidle');
      await forgetKeptAnswers(page);
      // Set only after the dashboard has loaded and its kept answers are gone, so the screen
      // opened next has neither a fresh list nor an old one.
      await scenario({ fail: { [CONTENT_SERVICE]: 500 } });
      await openFromDrawer(page, entry);
      const failed = page.getByText('Sorry, the posts are currently unavailable.');
      await failed.filter({ visible: true }).waitFor();
      assert.equal(await postCards(page, link).count(), 0);
      await keepScreenshot(page, `${entry.toLowerCase()}-failed`);

      await scenario(null);
      // The wait for the answer starts before the tap. Started afterwards, it could miss a quick
      // answer and run until its timeout.
      const [answer] = await Promise.all([
        page.waitForResponse((response) => response.url().includes('/wp/v2/posts?')),
        button(page, 'Try again').filter({ visible: true }).click(),
      ]);
      // What the service holds is what the list shows.
      const count = ((await answer.json()) as unknown[]).length;
      // With an empty answer, the comparison of counts below would hold for a screen that lists
      // nothing.
      assert.ok(count > 0);
      await postCards(page, link)
        .nth(count - 1)
        .waitFor();
      assert.equal(await postCards(page, link).count(), count);
      assert.equal(await failed.count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      // Clears the failure again for a run that stopped before the reset above. Otherwise the 500s
      // would carry over into the next tests.
      await scenario(null);
      await close();
    }
  });
}

test('the Education screen lists the education posts, which open as articles', async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  await openFromDrawer(page, 'Education');
  assert.equal(await actionBarTitle(page).textContent(), 'Education');
  await postCards(page, 'Read article').first().waitFor();
  assert.equal(await postCards(page, 'Read article').count(), 3);
  await keepScreenshot(page, 'education');
  await postCards(page, 'Read article').filter({ hasText: 'How rain radar works' }).click();
  await articleFrame(page).getByRole('heading', { name: 'How rain radar works' }).waitFor();
  assert.deepEqual(errors, []);
  await close();
});

test("an article with a video shows the video's frame after the content", async () => {
  const { page, errors, close } = await openPhonePage();
  await answerOutsideHosts(page.context());
  await openDashboardWithNelson(page);
  await openFromDrawer(page, 'News');
  await postCards(page, 'Read article')
    .filter({ hasText: 'Weekend weather video – a mixed bag' })
    .click();
  const article = articleFrame(page);
  // `~` matches only a later sibling of the content block, so a frame inside the content would not
  // pass. The address is compared by its end, which leaves the host open.
  const video = article.locator('div.content ~ iframe[src$="/embed/Nb7WxVid001"]');
  await article.getByText('Our forecaster walks through the weekend.').waitFor();
  // The embed loads past the article's policy: the stand-in page for the video host shows.
  await article
    .frameLocator('div.content ~ iframe')
    .getByText('Outside page https://www.youtube.com/embed/Nb7WxVid001')
    .waitFor();
  await video.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'news-article-video');
  assert.deepEqual(errors, []);
  await close();
});

/**
 * The closing slash matters to relative links: against `/site/`, "maps-radars" resolves to
 * `/site/maps-radars`, but against `/site` it would become `/maps-radars`.
 */
const siteHome = `${baseUrl}/site/`;
const liveObservations = `${siteHome}maps-radars/observations/live-observations`;

/** The newest post's article, with these links added at the end of its content. */
async function articleWithLinks(page: Page, links: string) {
  await answerOutsideHosts(page.context());
  // The service's real answer is fetched and only the first post's content is extended, while
  // status and headers are passed on. The route must stand before the article is opened, since the
  // links have to be in the post when the app builds its document.
  await page.route('**/cms/wp-json/wp/v2/posts?include*', async (route) => {
    const answer = await route.fetch();
    const posts = (await answer.json()) as { content: { rendered: string } }[];
    posts[0].content.rendered += links;
    await route.fulfill({ response: answer, json: posts });
  });
  return openNewestArticle(page);
}

// The document stands at the public site's home, so relative links resolve there.
const LINKS = [
  { link: 'official warnings', opens: `${siteHome}warnings`, inside: false },
  {
    link: 'Live temperatures',
    href: 'maps-radars/observations/live-observations',
    opens: liveObservations,
    inside: false,
  },
  { link: 'Our home page', href: './', opens: siteHome, inside: true },
  {
    link: 'The home without its slash',
    href: siteHome.slice(0, -1),
    opens: siteHome,
    inside: true,
  },
];
/**
 * An entry without `href` is expected in the post already and adds nothing here. Of the four
 * entries three are added, all but "official warnings".
 */
const addedLinks = LINKS.flatMap(({ link, href }) =>
  href ? [`<p><a href="${href}">${link}</a></p>`] : [],
).join('');

for (const { link, opens, inside } of LINKS) {
  const where = inside ? 'inside the view' : 'in a new tab, and the article stays';
  test(`the article's link "${link}" opens ${where}`, async () => {
    const { page, errors, close } = await openPhonePage();
    const article = await articleWithLinks(page, addedLinks);
    const appAddress = page.url();
    // Collected from here on, after the article has opened, so that only tabs caused by the tap
    // are in the list.
    const tabs: Page[] = [];
    page.context().on('page', (tab) => tabs.push(tab));

    if (inside) {
      await article.getByRole('link', { name: link }).click();
      await article.getByText('New Zealand weather.').waitFor();
      // The frame is matched by its exact address, so "The home without its slash" must end at the
      // address with the slash.
      const frame = page.frames().find((f) => f.url() === opens);
      assert.ok(frame, `a frame at ${opens}: ${page.frames().map((f) => f.url())}`);
      assert.deepEqual(tabs, []);
    } else {
      // The listener for the new tab is in place before the tap, since the tab may open at once.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        article.getByRole('link', { name: link }).click(),
      ]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), opens);
      await article.getByText('slow-moving front').waitFor();
    }
    // Whichever way the link opens, the app's own page must not navigate: its address and title
    // stay those of the article.
    assert.equal(page.url(), appAddress);
    assert.equal(await actionBarTitle(page).textContent(), 'News Article');
    assert.deepEqual(errors, []);
    await close();
  });
}

test("the article takes the site's style sheet from the asset store", async () => {
  const { page, errors, close } = await openPhonePage();
  // Path and status are kept as pairs, so one comparison below checks both where a sheet came from
  // and that it arrived.
  const sheets: [string, number][] = [];
  // The article is the one document of its own (the framed widget pages have addresses).
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'stylesheet' && answer.frame().url() === 'about:srcdoc')
      sheets.push([new URL(answer.url()).pathname, answer.status()]);
  });
  await articleWithLinks(page, '');
  // The "Loading..." page before the article is a document of its own too, with the same sheet.
  assert.ok(sheets.length > 0);
  // Every sheet collected must be this one, so a second style sheet from elsewhere fails the test
  // as surely as a missing one.
  for (const sheet of sheets) assert.deepEqual(sheet, ['/assets/misc/nbsite.css', 200]);
  assert.deepEqual(errors, []);
  await close();
});

test('"See more videos" opens the Videos screen, whose Orvista tab the action bar names', async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  await page.getByRole('link', { name: 'See more videos' }).click();
  await shownTitle(page, 'Videos').waitFor();
  await postCards(page, 'Watch video').first().waitFor();
  await keepScreenshot(page, 'videos');

  await page.getByRole('tab', { name: 'Orvista' }).click();
  // The filter leaves out players that are in the document but hidden, so the wait ends only when
  // the tab really shows one.
  await page.getByTestId('youtube-player').filter({ visible: true }).first().waitFor();
  await shownTitle(page, 'Orvista').waitFor();
  await keepScreenshot(page, 'videos-orvista');
  assert.deepEqual(errors, []);
  await close();
});
