/*
 * Checks the FAQ page in two layers: first the HTML string built from the service's answer, then
 * the screen that shows it in a web view. The document tests look at the order of the parts and at
 * the text shown when there is no page. The screen test replaces the service call and works the
 * faked web view by hand, finishing its load and following links, to see which addresses stay
 * inside and which go to the browser.
 */
import { act, render, screen } from '@testing-library/react-native';
import { postListAnswer } from '../api/answers/contentAnswers';
import { client } from '../api/client';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { outsideHosts, sites } from '../config';
import { fakeBrowser } from '../platform/browser/fake';
import { buildFaqDocument, faqBaseUrl } from './faqDocument';
import { FaqModal } from './FaqModal';

jest.mock('../platform/browser', () => jest.requireActual('../platform/browser/fake'));
// This fake supplies the "web-view" element and the finishLoading, followLink and address props
// used below.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/fake'));

/**
 * The quotes are HTML entities here, and the expected document holds them as real characters.
 */
const faqPage = [{ content: { rendered: '<h3>Why &#8220;Nimbara&#8221;?</h3><p>Because.</p>' } }];

beforeEach(() => fakeBrowser.reset());
// Puts the real getFaqs back on the shared client after the spy.
afterEach(() => jest.restoreAllMocks());

describe('the FAQ document', () => {
  it('holds the decoded page in the app’s frame, in order', () => {
    const html = buildFaqDocument(faqPage);
    const order = [
      `<base href="${faqBaseUrl}">`,
      'name="viewport"',
      `<script async src="${outsideHosts.twitterScript}"`,
      `<link rel="stylesheet" href="${sites.styleSheet}">`,
      '<style>',
      '<body class="mobileapp"><div class="content"><h3>Why “Nimbara”?</h3><p>Because.</p></div>',
      '<div class="spacer">\u00a0</div></body>',
    ].map((part) => html.indexOf(part));
    // Needed beside the sort check: a missing first part gives -1, which would still count as in
    // order.
    expect(order).not.toContain(-1);
    // Sorts a copy, since sorting in place would compare the list with itself. The comparer makes
    // it numeric; by default 100 would come before 20.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // Because the list also holds entries that are not arrays, Jest passes each entry whole as one
  // argument. A list of arrays alone would be spread into arguments.
  it.each([null, [], [{}], [{ content: { rendered: '' } }], { code: 500, message: 'error' }])(
    'says "Loading..." while there is no page to show (%j)',
    (answer) => {
      const given = answer === null ? undefined : clientAnswer(postListAnswer, answer);
      expect(buildFaqDocument(given)).toContain('<div class="content">Loading...</div>');
    },
  );
});

describe('FaqModal', () => {
  it('fetches the page once, shows Loading until the view has loaded, and sends other addresses to the browser', async () => {
    const getFaqs = jest.spyOn(client.wordpress, 'getFaqs').mockResolvedValue(faqPage);
    render(<FaqModal />);
    // Lets the resolved answer reach the screen's state before anything is checked.
    await act(async () => {});
    // A function, so that each use reads the props of the latest render.
    const view = () => screen.getByTestId('web-view');
    expect(getFaqs).toHaveBeenCalledTimes(1);
    expect(view().props.source).toEqual({ html: buildFaqDocument(faqPage), baseUrl: faqBaseUrl });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => view().props.finishLoading());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Returns whether the view may load the address. The result leaves through a variable because
    // act does not hand back the callback's value directly.
    const follow = (url: string) => {
      let allowed = false;
      act(() => {
        allowed = view().props.followLink(url);
      });
      return allowed;
    };
    for (const own of ['about:blank', faqBaseUrl, faqBaseUrl.slice(0, -1)]) {
      expect(follow(own)).toBe(true);
    }
    expect(fakeBrowser.opened).toEqual([]);
    expect(follow('https://www.example.org/warnings')).toBe(false);
    // Starting with the base address is not enough to stay in the view.
    expect(follow(faqBaseUrl + 'news/1')).toBe(false);
    expect(fakeBrowser.opened).toEqual(['https://www.example.org/warnings', faqBaseUrl + 'news/1']);
    // The page stays where it was before the outside links were tapped.
    expect(view().props.address).toBe(faqBaseUrl.slice(0, -1));
    expect(getFaqs).toHaveBeenCalledTimes(1);
  });
});
