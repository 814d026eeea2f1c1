/*
 * Checks that the fake web view plays a page's life as its callers would see it. Tests reach the
 * host element by its test id and call the actions it carries as props, `finishLoading` and
 * `followLink`, inside `act` because both can set state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { WebView } from './fake';

describe('fake web view', () => {
  it('shows the placeholder until loaded, exposes its props and plays link taps', () => {
    const onNavigationStateChange = jest.fn();
    const onShouldStartLoadWithRequest = jest.fn(
      ({ url }: { url: string }) => url === 'about:blank',
    );
    render(
      <WebView
        title="FAQs"
        source={{ html: '<p>FAQ</p>' }}
        startInLoadingState
        renderLoading={() => <Text>Loading</Text>}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const view = screen.getByTestId('web-view');
    expect(view.props.source).toEqual({ html: '<p>FAQ</p>' });
    expect(screen.getByText('Loading')).toBeTruthy();

    act(() => view.props.finishLoading());
    expect(screen.queryByText('Loading')).toBeNull();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'about:blank' }),
    );

    // Starts as true so that the false expected below can only come from `followLink`.
    let allowed = true;
    act(() => {
      allowed = view.props.followLink('https://example.com/');
    });
    expect(allowed).toBe(false);
    expect(onShouldStartLoadWithRequest).toHaveBeenLastCalledWith({
      url: 'https://example.com/',
      navigationType: 'click',
    });
    // A refused link neither moves the address nor reports, so the one call counted is from
    // `finishLoading`.
    expect(screen.getByTestId('web-view').props.address).toBe('about:blank');
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
  });

  it('loads afresh when given a new address', () => {
    const props = {
      title: 'Trends',
      startInLoadingState: true,
      renderLoading: () => <Text>Loading</Text>,
    };
    const { rerender } = render(<WebView {...props} source={{ uri: 'https://w.nz/a?t=1' }} />);
    act(() => screen.getByTestId('web-view').props.finishLoading());
    // The address serves as the inner page's key: going from "t=1" to "t=2" remounts it, which
    // resets both the loaded flag and the address.
    rerender(<WebView {...props} source={{ uri: 'https://w.nz/a?t=2' }} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByTestId('web-view').props.address).toBe('https://w.nz/a?t=2');
  });
});
