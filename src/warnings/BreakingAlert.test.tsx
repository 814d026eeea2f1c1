/*
 * Checks the breaking alert twice over: as a banner rendered against a fake fetch, and as the pure
 * reader that turns an answer into what the banner shows. A banner test sets the body with
 * `answer`, renders, then waits for the text; where a tap led is read from the `navigate` spy and
 * the fake browser's `opened` list. These fakes are shared by the tests, so they are reset after
 * each one.
 */
import { breakingAlertListAnswer } from '../api/answers/contentAnswers';
import { clientAnswer } from '../api/testing/parsedAnswer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { navigation } from '../app/navigation/navigationRef';
import { appState } from '../platform/appState';
import type { appState as fakeAppState } from '../platform/appState/fake';
import type { fakeBrowser as FakeBrowser } from '../platform/browser/fake';
import { BreakingAlert } from './BreakingAlert';
import { firstBreakingAlert as firstBreakingAlertOf } from './breakingAlert';

// The banner is given answers as the client gives them.
const firstBreakingAlert = (body: unknown) =>
  firstBreakingAlertOf(clientAnswer(breakingAlertListAnswer, body));

// Jest's Babel transform lifts these calls above the imports, so the banner and this file receive
// the same fake.
jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));
jest.mock('../platform/browser', () => jest.requireActual('../platform/browser/fake'));

const activity = appState as typeof fakeAppState;
const { fakeBrowser } = jest.requireMock('../platform/browser') as {
  fakeBrowser: typeof FakeBrowser;
};
const fetches = setUpFakeFetch();

/**
 * A list of one alert. `acf` is spread last, so a case can replace the prefix or the style;
 * "&#8211;" decodes to the dash `showBanner` looks for.
 */
const alert = (acf: Record<string, unknown>, rendered = '<p>Red warning &#8211; Westland</p>') => [
  { content: { rendered }, acf: { prefix: 'Red warning', style: 'red', ...acf } },
];
const answer = (body: unknown) => fetches.answerWith({ body: JSON.stringify(body) });

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  navigate.mockRestore();
  activity.reset();
  fakeBrowser.reset();
});

/**
 * The body must be set first: the text appears only once the fetch has been answered.
 */
async function showBanner() {
  render(<BreakingAlert />);
  return screen.findByText('Red warning – Westland');
}

describe('BreakingAlert', () => {
  // Columns: the alert's fields, the expected `navigate` calls, the expected opened addresses.
  // `tapOf` tests the story only against undefined, so the rows with false and '' also rely on
  // parsing to drop those values.
  it.each([
    [
      'a linked story wins over an address',
      { linked_story: { ID: 4120 }, custom_url: 'https://example.com/x' },
      [['News Article', { id: 4120 }]],
      [],
    ],
    [
      'an address',
      { linked_story: false, custom_url: 'https://example.com/x' },
      [],
      ['https://example.com/x'],
    ],
    ['no link', { linked_story: '', custom_url: '' }, [], []],
    ['no address at all', { linked_story: false }, [], []],
  ])('on a tap on the text: %s', async (_case, acf, navigations, opened) => {
    answer(alert(acf));
    fireEvent.press(await showBanner());
    expect(navigate.mock.calls).toEqual(navigations);
    expect(fakeBrowser.opened).toEqual(opened);
  });

  it('folds the text away with the chevron and unfolds it, and stays folded across a reload', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    answer(alert({ custom_url: '' }));
    await showBanner();
    fireEvent.press(screen.getByLabelText('Hide the alert'));
    expect(screen.queryByText('Red warning – Westland')).toBeNull();
    expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();

    // One request on mount and one on this return make the two counted below. The fold has to
    // outlast the loader shown in between.
    act(() => activity.set('background'));
    act(() => activity.set('active'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByLabelText('Show the alert')).toBeTruthy();
    expect(screen.queryByText('Red warning – Westland')).toBeNull();
    expect(fetches.requests()).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('BreakingAlert: App has come to the foreground!');

    fireEvent.press(screen.getByLabelText('Show the alert'));
    expect(screen.getByText('Red warning – Westland')).toBeTruthy();
    expect(screen.getByTestId('icon-chevron-up')).toBeTruthy();
    log.mockRestore();
  });

  it('takes no room, not even for the loader, before its first answer and with none', async () => {
    answer([]);
    const view = render(<BreakingAlert />);
    expect(view.toJSON()).toBeNull();
    // Lets the pending answer arrive; the check above ran before it, this one after.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });
});

describe('firstBreakingAlert', () => {
  it('decodes before removing tags, so an encoded tag goes too', () => {
    // Decoding turns "&lt;b&gt;" into a tag that stripping then removes. In the opposite order a
    // literal "<b>" would stay in the text.
    const [post] = alert({}, '<p>Passes &lt;b&gt;tonight&lt;/b&gt; &amp; tomorrow</p>');
    expect(firstBreakingAlert([post])?.text).toBe('Passes tonight & tomorrow');
  });

  // Scheme names match exactly, and "toString", which every object inherits, must not pass as a
  // scheme.
  it.each([
    ['red', '#CC450F'],
    ['blue', '#83BAE3'],
    ['Red', null],
    ['toString', null],
  ])('the scheme %s has the colour %s', (style, colour) => {
    expect(firstBreakingAlert(alert({ style }))?.colour).toBe(colour);
  });

  it('reads any answer without failing; an alert without fields shows empty and leads nowhere', () => {
    expect(firstBreakingAlert([{}])).toEqual({
      prefix: '',
      colour: null,
      text: '',
      tap: { kind: 'none' },
    });
    expect(firstBreakingAlert({ code: 500, message: 'error', response: 'x' })).toBeNull();
    // Only a throw can fail this: odd values stand in for the whole answer, one alert, and an
    // alert's fields.
    fc.assert(
      fc.property(fc.anything(), (value) => {
        firstBreakingAlert(value);
        firstBreakingAlert([value]);
        firstBreakingAlert([{ content: { rendered: value }, acf: value }]);
      }),
      { numRuns: 100 },
    );
  }, 30_000);
});
