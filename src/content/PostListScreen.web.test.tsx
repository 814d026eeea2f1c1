/*
 * Renders PostListScreen into a real document and drives it with a scripted loader, without any
 * network. Each test gives the answers in order, waits for the first one, then reads the page's
 * text and elements. The page is shared through a module variable so that it can be removed after
 * each test.
 */
import { act } from 'react';
import { postListAnswer } from '../api/answers/contentAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { renderInDocument } from '../platform/webview/renderInDocument';
import { PostListScreen } from './PostListScreen';
import { post } from './testing/testPosts';

// The list is rendered with no navigator around it, where the real useNavigation would throw.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const FAILED = 'Sorry, the posts are currently unavailable.';
const failure = { code: 500, message: 'error', response: 'offline' };

let page: ReturnType<typeof renderInDocument>;
afterEach(() => page.remove());

/** A list whose loads answer these, one after the other; waits for the first answer. */
async function listAnswering(...answers: unknown[]) {
  // Each call takes the next answer off the list, so the retry gets the second one.
  const load = jest.fn(async () => clientAnswer(postListAnswer, answers.shift()));
  page = renderInDocument();
  await act(async () => page.render(<PostListScreen load={load} linkText="Read article" />));
  return load;
}

const text = () => page.container.textContent ?? '';
const tryAgain = () =>
  [...page.container.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === 'Try again',
  );

describe('a post list in the browser', () => {
  it('says a failed load failed and loads again on "Try again"', async () => {
    const load = await listAnswering(failure, [post(7)]);
    expect(text()).toContain(FAILED);
    await act(async () => tryAgain()!.click());
    expect(text()).toContain('Story 7 & more');
    expect(text()).not.toContain(FAILED);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows an empty answer as no posts, not as a failure', async () => {
    // An empty array is not an error envelope, so the list gets no failure component.
    await listAnswering([]);
    expect(page.container.querySelector('[data-testid="post-list"]')).not.toBeNull();
    expect(text()).not.toContain(FAILED);
    expect(tryAgain()).toBeUndefined();
  });
});
