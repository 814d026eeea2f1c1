/*
 * These tests drive `lazyComponent` through code that arrives, fails or breaks while drawing, and
 * check what the person sees in its place. A load function with a set number of failures stands
 * for the fetch, and fakes of the network and the app page let a test set the cause. Both fakes
 * and the console spies are shared state, put back around each test. Code arrives asynchronously,
 * so a test awaits one state before causing the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { appPage } from '../platform/appPage/fake';
import { network } from '../platform/network/fake';
import { lazyComponent, PartNameContext } from './lazyComponent';
import { PageReloadContext } from './pageReload';
import { Text } from './Text';
import { useUnsavedInput } from './unsavedInput';
import { WidgetBoundary } from './WidgetBoundary';

// The fake imported above is the very module the component gets, so `network.set` here reaches the
// code under test.
jest.mock('../platform/network', () => jest.requireActual('../platform/network/fake'));
jest.mock('../platform/appPage', () => jest.requireActual('../platform/appPage/fake'));

const Page = ({ name }: { name: string }) => <Text>Page {name}</Text>;
const Still = ({ name }: { name: string }) => <Text>Still {name}</Text>;

/** A fetch of code that fails as often as asked, then succeeds. */
function flakyLoad(failures: number) {
  // The count belongs to one load function, across mounts and retries: `flakyLoad(1)` rejects call
  // 1 and resolves call 2 with `Page`.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module failed');
    return Page;
  });
}

/** A dashboard item: its name for failures, and the screen's count of its loads. */
function Item({ reloads = 0, children }: { reloads?: number; children: ReactNode }) {
  return (
    <PageReloadContext value={reloads}>
      <PartNameContext value="Outlook">{children}</PartNameContext>
    </PageReloadContext>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  network.reset();
  appPage.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('a component from code fetched when needed', () => {
  it('shows the loader until the code is in, fetches it once, and passes its inputs', async () => {
    const load = flakyLoad(0);
    const Lazy = lazyComponent(load);
    render(<Lazy name="one" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('Page one')).toBeTruthy();
    // The fetch has succeeded, so this gets the kept promise back and `load` stays at one call,
    // even after the second mount.
    await Lazy.prefetch();
    render(<Lazy name="two" />);
    expect(await screen.findByText('Page two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Try again" on a screen whose code could not be fetched, and draws it once it comes', async () => {
    const Lazy = lazyComponent(flakyLoad(1));
    render(<Lazy name="again" />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(/offline/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Page again')).toBeTruthy();
  });

  it('says a widget could not be loaded by its name, and tries again on a refresh', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyComponent(load, { kind: 'part' });
    const shown = render(
      <Item>
        <Lazy name="outlook" />
      </Item>,
    );
    // The failure must be on screen before the refresh: a reload count that changes earlier is
    // noted as seen and starts no retry.
    expect(await screen.findByText('Outlook could not be loaded.')).toBeTruthy();
    // `rerender` keeps the same mounted component, which sees the count go from 0 to 1. A fresh
    // mount would take 1 as its starting count.
    shown.rerender(
      <Item reloads={1}>
        <Lazy name="outlook" />
      </Item>,
    );
    expect(await screen.findByText('Page outlook')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says the phone is offline, and loads by itself when the network returns', async () => {
    network.set(false);
    const Lazy = lazyComponent(flakyLoad(1), { kind: 'part', Placeholder: Still });
    render(
      <Item>
        <Lazy name="radar" />
      </Item>,
    );
    expect(
      await screen.findByText('The phone is offline: it loads when the network returns.'),
    ).toBeTruthy();
    // What was shown while the code came stays shown.
    expect(screen.getByText('Still radar')).toBeTruthy();
    act(() => network.set(true));
    expect(await screen.findByText('Page radar')).toBeTruthy();
    expect(screen.queryByText('Still radar')).toBeNull();
  });

  it('reloads into a newer build by itself, or offers to while a screen holds unsaved input', async () => {
    appPage.newer = true;
    // Two failures, one for each mount below: the second mount asks again because a rejected fetch
    // is not kept.
    const Lazy = lazyComponent(flakyLoad(2));
    const first = render(<Lazy name="news" />);
    await waitFor(() => expect(appPage.reloads).toBe(1));
    first.unmount();

    function Editing() {
      useUnsavedInput(true);
      return <Lazy name="news" />;
    }
    render(<Editing />);
    expect(await screen.findByText('A newer version of Nimbara is available.')).toBeTruthy();
    expect(screen.getByText('Reload to open this screen.')).toBeTruthy();
    // Still 1, from the first mount: unsaved input is checked before a reload is asked for, so
    // only the button brings the second.
    expect(appPage.reloads).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(appPage.reloads).toBe(2);
  });

  it("leaves a fault of a part's own code to the boundary around it", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('a widget that breaks');
    };
    // The fetch itself succeeds, and a part gets no `ScreenBoundary`, so the error thrown while
    // drawing climbs to `WidgetBoundary`.
    const Lazy = lazyComponent(async () => Broken, { kind: 'part' });
    render(
      <Item>
        <Text>Dashboard</Text>
        <WidgetBoundary name="outlook">
          <Lazy />
        </WidgetBoundary>
      </Item>,
    );
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('Widget outlook failed'),
        expect.anything(),
      ),
    );
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
