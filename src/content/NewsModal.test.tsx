/*
 * Renders the article modal with a fake web view, browser and fetch, and reads the HTML handed to
 * the web view. The first group covers a fresh answer, link handling and the cases with nothing to
 * show. The second lets a news list be kept, then cuts the connection, so the article has to come
 * from that list or stay in its loading form.
 */
import { act, screen } from '@testing-library/react-native';
import { client } from '../api/client';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import type { fakeBrowser as FakeBrowser } from '../platform/browser/fake';
import { articleBaseUrl } from './articleDocument';
import { NewsModal } from './NewsModal';
import { renderWithRoutes } from './testing/renderWithRoutes';
import { post, videoPost } from './testing/testPosts';

jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));
jest.mock('../platform/browser', () => jest.requireActual('../platform/browser/fake'));

/**
 * The mock registry gives the same instance the modal imports, so its opened list records what the
 * modal sends out.
 */
const { fakeBrowser } = jest.requireMock('../platform/browser') as {
  fakeBrowser: typeof FakeBrowser;
};
const fetches = setUpFakeFetch();
afterEach(() => fakeBrowser.reset());

const webView = () => screen.getByTestId('web-view');
const html = () => webView().props.source.html as string;

/**
 * The answer is set before rendering because the request starts on mount; the empty act lets it
 * arrive and the page rebuild.
 */
async function openArticle(id: unknown, answer: unknown) {
  fetches.answerWith({ body: JSON.stringify(answer) });
  renderWithRoutes(NewsModal, { name: 'Article', params: { id } });
  await act(async () => {});
}

describe('NewsModal', () => {
  it('asks for the post of its id and shows it, the video after the content', async () => {
    await openArticle(4110, [videoPost(4110)]);
    expect(fetches.requests()[0].url).toContain('include[]=4110');
    expect(webView().props.source.baseUrl).toBe(articleBaseUrl);
    const document = html();
    expect(document).toContain('Story 4110 &amp; more</h1>');
    // Positions in the text prove the order: content, then video frame, then the block with the
    // 20px margin.
    const content = document.indexOf('<div class="content">');
    const frame = document.indexOf('/embed/Vid4110abcde');
    expect(content).toBeGreaterThan(0);
    expect(frame).toBeGreaterThan(content);
    expect(frame).toBeLessThan(document.indexOf('<div style="margin: 20px 0">'));
  });

  it('opens every other address in the browser and keeps the article', async () => {
    await openArticle(1, [post(1)]);
    const before = html();
    let followed: boolean[] = [];
    act(() => {
      // True lets the web view load the address, false means it went to the browser; the base
      // address stays in the article with or without its last character, and so does about:blank.
      followed = [
        webView().props.followLink('https://www.example.org/warnings'),
        webView().props.followLink(articleBaseUrl),
        webView().props.followLink(articleBaseUrl.slice(0, -1)),
        webView().props.followLink('about:blank'),
      ];
    });
    expect(followed).toEqual([false, true, true, true]);
    expect(fakeBrowser.opened).toEqual(['https://www.example.org/warnings']);
    expect(html()).toBe(before);
  });

  // In the last case the loader returns an empty list without asking the client, so the prepared
  // post must not appear.
  it.each([
    ['an id the service does not know', 999, []],
    ['a failed request', 5, { code: 500 }],
    ['no id at all', undefined, [post(1)]],
  ])('shows "Loading..." for good for %s', async (_case, id, answer) => {
    await openArticle(id, answer);
    expect(html()).toContain('>Loading...</h1>');
    expect(html()).toContain('/misc/nbplaceholder.png');
  });
});

describe('NewsModal with its request failing', () => {
  const HOUR = 3_600_000;
  const ARRIVAL = Date.UTC(2025, 11, 5, 1, 30);
  afterEach(() => jest.useRealTimers());

  /** The news list arrived two hours ago and was kept; since then every request fails. */
  async function listKeptThenOffline() {
    // setImmediate stays real because the flush below waits on it.
    jest.useFakeTimers({ now: ARRIVAL, doNotFake: ['nextTick', 'setImmediate'] });
    fetches.answerWith({ body: JSON.stringify([post(1), videoPost(4110)]) });
    await client.wordpress.getNews();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // Moves the date by 2 x 3,600,000 = 7,200,000 ms, which the age line shows as 2 hours.
    jest.setSystemTime(ARRIVAL + 2 * HOUR);
    fetches.answerWith('offline');
  }

  it("shows the post as the kept news list holds it, with the list's age", async () => {
    await listKeptThenOffline();
    renderWithRoutes(NewsModal, { name: 'Article', params: { id: 4110 } });
    await act(async () => {});
    expect(html()).toContain('Story 4110 &amp; more</h1>');
    expect(html()).toContain('<p>Content 4110</p>');
    expect(html()).toContain('/embed/Vid4110abcde');
    expect(screen.getByRole('status', { name: 'Updated 2 hours ago' })).toHaveTextContent(
      'Updated 2 h ago',
    );
  });

  it('keeps its "Loading..." form for a post no kept list holds', async () => {
    await listKeptThenOffline();
    // The kept list holds posts 1 and 4110, so 77 finds no match and no age is shown.
    renderWithRoutes(NewsModal, { name: 'Article', params: { id: 77 } });
    await act(async () => {});
    expect(html()).toContain('>Loading...</h1>');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
