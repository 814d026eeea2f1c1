/*
 * Checks the folding sections through the terms dialog and then a single section on its own. The
 * first test taps headers and looks at which body texts are present; the second taps a link and
 * then swaps the body. The browser is replaced by a fake that records opened addresses, so no real
 * one is started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeBrowser } from '../platform/browser/fake';
import { CollapsableItem } from './CollapsableItem';
import { TermsModal } from './TermsModal';

// The component and the test get the same fake, so an address opened by the component shows up in
// `fakeBrowser.opened`.
jest.mock('../platform/browser', () => jest.requireActual('../platform/browser/fake'));

// Empties the record of opened addresses, which would otherwise carry over between tests.
beforeEach(() => fakeBrowser.reset());

it('opens and closes each section on a tap of its header, several at once', () => {
  render(<TermsModal />);
  const header = (name: string) => screen.getByRole('button', { name });
  // With every section closed, the ten headers are the only buttons.
  expect(screen.getAllByRole('button')).toHaveLength(10);
  expect(screen.getByText('10. Governing law and contact')).toBeTruthy();

  fireEvent.press(header('1. About these terms'));
  fireEvent.press(header('3. Forecasts are guidance, not guarantees'));
  expect(screen.getByText(/By using the app you agree to them/)).toBeTruthy();
  expect(screen.getByText(/Use the information in the app as guidance only/)).toBeTruthy();
  expect(screen.getAllByTestId('icon-chevron-up')).toHaveLength(2);

  fireEvent.press(header('1. About these terms'));
  expect(screen.queryByText(/By using the app you agree to them/)).toBeNull();
  expect(screen.getByText(/Use the information in the app as guidance only/)).toBeTruthy();
});

it('opens a link of its body in the phone’s browser, and follows a new body', () => {
  const { rerender } = render(
    <CollapsableItem
      header="1. Links"
      body={'<p>See <a href="https://www.example.org">the warnings</a>.</p>'}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: '1. Links' }));
  fireEvent.press(screen.getByText('the warnings'));
  // The link has no path, and a parsed address then gets "/" as its path, hence the added slash.
  expect(fakeBrowser.opened).toEqual(['https://www.example.org/']);

  // The same component is rendered again, so it keeps its open state and the new body shows
  // without another tap.
  rerender(<CollapsableItem header="1. Links" body="<p>Changed.</p>" />);
  expect(screen.getByText('Changed.')).toBeTruthy();
});
