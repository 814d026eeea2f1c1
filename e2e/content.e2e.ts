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

serveAppForTheseTests();

const newsListAddress = '/cms/wp-json/wp/v2/posts?per_page=10';

/** Counts the app's loads of the news list from now on. */
function countNewsLoads(page: Page) {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(newsListAddress)) loads.count += 1;
  });
  return loads;
}

test("the dashboard's news card opens the newest post's article", async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  await postCards(page, 'Read article').first().click();
  const article = articleFrame(page);
  await article
    .getByRole('heading', { name: 'Heavy rain for the West Coast & Fiordland' })
    .waitFor();
  await article.getByText('slow-moving front').waitFor();
  assert.equal(await actionBarTitle(page).textContent(), 'News Article');
  await keepScreenshot(page, 'news-article');
  assert.deepEqual(errors, []);
  await close();
});

test('the News screen lists the ten newest posts and loads them again when refreshed', async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  const loads = countNewsLoads(page);
  await openFromDrawer(page, 'News');
  await postCards(page, 'Read article').nth(9).waitFor();
  assert.equal(await postCards(page, 'Read article').count(), 10);
  await keepScreenshot(page, 'news');
  const loadsBefore = loads.count;

  // react-native-web's refresh control draws no indicator and drops `onRefresh`, so no drag in
  // a browser can pull it; this calls the handler the list gave its refresh control, as a pull
  // does on the phone.
  const reloaded = page.waitForResponse((answer) => answer.url().endsWith(newsListAddress));
  const refreshed = await postCards(page, 'Read article')
    .first()
    .evaluate((card) => {
      const fiberKey = Object.keys(card).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
      let fiber = fiberKey ? (card as unknown as Record<string, Fiber>)[fiberKey] : null;
      while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
      const onRefresh = fiber?.memoizedProps?.onRefresh as (() => void) | undefined;
      onRefresh?.();
      return onRefresh !== undefined;
    });
  assert.ok(refreshed, 'the list has a refresh control');
  await reloaded;
  await postCards(page, 'Read article').nth(9).waitFor();
  assert.equal(loads.count - loadsBefore, 1);
  assert.equal(await postCards(page, 'Read article').count(), 10);
  assert.deepEqual(errors, []);
  await close();
});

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

const siteHome = `${baseUrl}/site/`;

for (const { link, name, opens, shows } of [
  {
    link: 'official warnings',
    name: "an outside site's link",
    opens: 'https://www.metservice.com/warnings/home',
    shows: 'Outside page https://www.metservice.com/warnings/home',
  },
  // The document stands at the public site's home, so a relative link leads there.
  {
    link: 'Our home page',
    name: 'a relative link',
    opens: siteHome,
    shows: 'New Zealand weather.',
  },
]) {
  test(`${name} in an article opens in a new tab and the article stays`, async () => {
    const { page, errors, close } = await openPhonePage();
    const context = page.context();
    await answerOutsideHosts(context);
    await page.route('**/cms/wp-json/wp/v2/posts?include*', async (route) => {
      const answer = await route.fetch();
      const posts = (await answer.json()) as { content: { rendered: string } }[];
      posts[0].content.rendered += '<p><a href="./">Our home page</a></p>';
      await route.fulfill({ response: answer, json: posts });
    });
    await openDashboardWithNelson(page);
    await postCards(page, 'Read article').first().click();
    const article = articleFrame(page);
    const appAddress = page.url();

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      article.getByRole('link', { name: link }).click(),
    ]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), opens);
    await tab.getByText(shows).waitFor();

    assert.equal(page.url(), appAddress);
    await article
      .getByRole('heading', { name: 'Heavy rain for the West Coast & Fiordland' })
      .waitFor();
    assert.equal(await actionBarTitle(page).textContent(), 'News Article');
    assert.deepEqual(errors, []);
    await close();
  });
}

test('"See more videos" opens the Videos screen, whose Orvista tab the action bar names', async () => {
  const { page, errors, close } = await openPhonePage();
  await openDashboardWithNelson(page);
  await page.getByRole('link', { name: 'See more videos' }).click();
  assert.equal(await actionBarTitle(page).textContent(), 'Videos');
  await postCards(page, 'Watch video').first().waitFor();
  await keepScreenshot(page, 'videos');

  await page.getByRole('tab', { name: 'Orvista' }).click();
  await page.getByTestId('youtube-player').filter({ visible: true }).first().waitFor();
  assert.equal(await actionBarTitle(page).textContent(), 'Orvista');
  await keepScreenshot(page, 'videos-orvista');
  assert.deepEqual(errors, []);
  await close();
});
