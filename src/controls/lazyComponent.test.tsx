/*
 * Runs lazyComponent against a load function that rejects a set number of times before giving
 * Page, and follows what stands on the screen: loader or placeholder, then the component, the
 * retry message or an empty place. The count of calls to load tells a reused fetch from a new one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from './Text';
import { lazyComponent } from './lazyComponent';

const Page = ({ name }: { name: string }) => <Text>Page {name}</Text>;

/** A fetch of code that fails as often as asked, then succeeds. */
function flakyLoad(failures: number) {
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    // With `failures` at 1 the first call rejects and the second gives Page; with 0 the first
    // already succeeds.
    if (calls <= failures) throw new Error('Loading module failed');
    return Page;
  });
  return load;
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a component from code fetched when needed', () => {
  it('shows the loader until the code is in, fetches it once, and passes its inputs', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyComponent(load);
    render(<Lazy name="one" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Page one')).toBeTruthy();
    // Gives back the promise that the first drawing started, so load is not called again.
    await Lazy.prefetch();
    render(<Lazy name="two" />);
    expect(await screen.findByText('Page two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder given, with the same inputs, until the code is in', async () => {
    const Lazy = lazyComponent(flakyLoad(0), 'nothing', ({ name }) => <Text>Still {name}</Text>);
    render(<Lazy name="map" />);
    expect(screen.getByText('Still map')).toBeTruthy();
    expect(await screen.findByText('Page map')).toBeTruthy();
    expect(screen.queryByText('Still map')).toBeNull();
  });

  it('offers "Try again" on a screen whose code could not be fetched, and draws it once it comes', async () => {
    const Lazy = lazyComponent(flakyLoad(1));
    render(<Lazy name="again" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    // The press gives the boundary a new key, which drops its failed state, and the Lazy put in
    // place after the failure calls load a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Page again')).toBeTruthy();
  });

  it('leaves a widget whose code could not be fetched empty, and fetches it anew next time', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyComponent(load, 'nothing');
    const first = render(<Lazy name="widget" />);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    // The mounted boundary stays failed, so it takes a fresh mount to draw the Lazy that replaced
    // the failed one.
    first.unmount();
    render(<Lazy name="widget" />);
    expect(await screen.findByText('Page widget')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
