/*
 * Mounts the real edit screen inside a seeded shared state and checks each way of changing the
 * layout: switches, arrows, screen reader actions, drops and the reset. A change is followed from
 * the control to the in-memory store, and for a signed-in user on to the mocked server call. Tests
 * that need a short, known list put it in the store before rendering, because the screen reads its
 * layout only once, when it mounts. Saving goes on after the event that caused it, so its results
 * are polled with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SharedAppStateProvider,
  useSharedAppState,
  type SharedAppState,
} from '../app/sharedAppState';
import { updateUserDashboardItems } from '../data/profileSync';
import { fakeDialogs } from '../platform/dialogs/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { catalogueLayout, type DashboardItem } from './catalogue';
import { DashboardEditModal } from './DashboardEditModal';

// The screen's dialogs come from the same fake module this file imports, so fakeDialogs sees and
// answers what the screen opens. Jest lifts these mocks above the imports.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('../data/profileSync', () => ({ updateUserDashboardItems: jest.fn(async () => ({})) }));

/**
 * Both members are needed: saveLayout sends only when the token and the user data are both set.
 */
const signedIn = { userToken: 'token', userData: { email: 'ana@example.nz', sub: 's1' } };

/**
 * Puts the given members into the shared state from inside the provider, since update can only be
 * reached through its hook.
 */
function Seed({ state }: { state: Partial<SharedAppState> }) {
  const { update } = useSharedAppState();
  useEffect(() => update(state), [state, update]);
  return null;
}

async function renderEditor(state: Partial<SharedAppState> = {}) {
  render(
    <GestureHandlerRootView>
      <SharedAppStateProvider>
        <Seed state={state} />
        <DashboardEditModal />
      </SharedAppStateProvider>
    </GestureHandlerRootView>,
  );
  // The rows appear only after the stored layout has been read. Outlook is in the catalogue and in
  // the short list alike, so this wait suits both.
  await screen.findByRole('switch', { name: 'Outlook' });
}

const three: DashboardItem[] = [
  { id: 'warnings', text: 'Warnings', enabled: true },
  { id: 'outlook', text: 'Outlook', enabled: true },
  { id: 'news', text: 'Latest News', enabled: false },
];
const storeLayout = (dashboardItems: DashboardItem[]) =>
  store.items.set('dashboardItems', JSON.stringify({ dashboardItems }));
/**
 * Undefined while nothing is stored, so a poll that runs before the first save compares unequal
 * instead of throwing.
 */
const storedLayout = (): DashboardItem[] | undefined =>
  JSON.parse(store.items.get('dashboardItems') ?? '{}').dashboardItems;
const storedIds = () => storedLayout()?.map((item) => item.id);
const sends = () => jest.mocked(updateUserDashboardItems).mock.calls;

// Under jest no scroll view reports its offset to reanimated, which says so on every render.
const warn = console.warn;
beforeAll(() => {
  // Drops that one message and passes the rest to the saved original; calling console.warn in here
  // would call this mock again.
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).includes('animatedRef is not initialized')) warn(message, ...rest);
  });
});
afterAll(() => jest.mocked(console.warn).mockRestore());

beforeEach(() => {
  store.items.clear();
  fakeDialogs.reset();
  // The reset also removes an implementation set by an earlier test, such as one that holds its
  // answers back, so each test starts with a server that accepts at once.
  jest.mocked(updateUserDashboardItems).mockReset().mockResolvedValue({});
});

describe('Edit Dashboard', () => {
  it.each([
    ['signed out', {}, false],
    ['signed in', signedIn, true],
  ])('while %s, switching an item stores the whole catalogue with it', async (_, state, sent) => {
    await renderEditor(state);
    // With an empty store the screen falls back to the catalogue: 37 single entries and 20
    // regional radars (10 regions in 2 ranges) make 57.
    expect(screen.getAllByRole('switch')).toHaveLength(57);
    expect(screen.getByRole('switch', { name: 'Next 9 Days' }).props.value).toBe(false);

    fireEvent(screen.getByRole('switch', { name: 'Next 9 Days' }), 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'Next 9 Days' }).props.value).toBe(true);
    const expected = catalogueLayout().map((item) =>
      item.id === 'next9Days' ? { ...item, enabled: true } : item,
    );
    await waitFor(() => expect(storedLayout()).toEqual(expected));
    await waitFor(() => expect(sends()).toEqual(sent ? [[signedIn.userData, expected]] : []));
  });

  it('leaves the server with the layout on screen, however late the answers to quick switches come', async () => {
    storeLayout(three);
    await renderEditor(signedIn);
    // Each request is delayed on its way, and the service takes a layout when it arrives: the
    // test lets them arrive in any order.
    let server: unknown;
    const arrivals: (() => void)[] = [];
    jest.mocked(updateUserDashboardItems).mockImplementation(
      (_account, layout) =>
        new Promise((resolve) =>
          arrivals.push(() => {
            server = layout;
            resolve({});
          }),
        ),
    );
    // From on, on, off, these taps end with Warnings off (three flips), Outlook on (two) and
    // Latest News on (one).
    const taps = ['Warnings', 'Outlook', 'Latest News', 'Warnings', 'Outlook', 'Warnings'];
    for (const [tap, name] of taps.entries()) {
      const toggle = screen.getByRole('switch', { name });
      fireEvent(toggle, 'valueChange', !toggle.props.value);
      // Lets pending promises run, so a save can get as far as its request before the next tap.
      await act(async () => {});
      // After every second tap the newest waiting request arrives, if there is one, so answers mix
      // with further changes.
      if (tap % 2 === 1) await act(async () => arrivals.pop()?.());
    }
    // The last request sent arrives first.
    while (arrivals.length > 0) await act(async () => arrivals.pop()!());
    await waitFor(() => expect(arrivals).toHaveLength(0));
    // The server keeps whichever layout arrived last, so this equality fails if an older layout
    // lands after the newest.
    expect(server).toEqual(storedLayout());
    const onScreen = screen.getAllByRole('switch').map((toggle) => toggle.props.value);
    expect((server as DashboardItem[]).map((item) => item.enabled)).toEqual(onScreen);
  });

  it('moves a row with its arrows and with the screen reader actions', async () => {
    storeLayout(three);
    await renderEditor();
    expect(screen.getByRole('button', { name: 'Move Warnings up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move Latest News down' })).toBeDisabled();
    // The first row offers no move up, just as its up arrow is disabled.
    expect(screen.getByRole('switch', { name: 'Warnings' }).props.accessibilityActions).toEqual([
      { name: 'moveDown', label: 'Move down' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Move Outlook up' }));
    await waitFor(() => expect(storedIds()).toEqual(['outlook', 'warnings', 'news']));

    // Outlook is now first, so this takes it from index 0 back to 1, by the switch's action
    // instead of an arrow.
    fireEvent(screen.getByRole('switch', { name: 'Outlook' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveDown' },
    });
    await waitFor(() => expect(storedIds()).toEqual(['warnings', 'outlook', 'news']));

    fireEvent.press(screen.getByRole('button', { name: 'Move Outlook down' }));
    await waitFor(() => expect(storedIds()).toEqual(['warnings', 'news', 'outlook']));
    expect(storedLayout()?.[2]).toEqual({ id: 'outlook', text: 'Outlook', enabled: true });
    expect(sends()).toEqual([]);
  });

  it('stores the order a drag ends with, and nothing for a drop in place', async () => {
    storeLayout(three);
    await renderEditor(signedIn);
    // The sortable list reports a drop through its onDragEnd; a drag itself cannot run here.
    const grid = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.props.onDragEnd === 'function' && Array.isArray(node.props.data),
      )[0];

    // Handing back the very same array is how a drop in place looks to the screen, which compares
    // by identity.
    act(() => grid().props.onDragEnd({ data: grid().props.data }));
    expect(store.items.get('dashboardItems')).toBe(JSON.stringify({ dashboardItems: three }));

    // A new array in the order news, warnings, outlook, so it counts as a move.
    const dragged = [three[2], three[0], three[1]];
    act(() => grid().props.onDragEnd({ data: dragged }));
    await waitFor(() => expect(storedLayout()).toEqual(dragged));
    await waitFor(() => expect(sends()).toEqual([[signedIn.userData, dragged]]));
  });

  it('resets only on "Yes", to the catalogue, stored and sent', async () => {
    storeLayout(three);
    await renderEditor(signedIn);

    fireEvent.press(screen.getByRole('button', { name: 'Reset My Dashboard' }));
    // A partial match: the handler that "Yes" carries is not compared.
    expect(fakeDialogs.current()).toMatchObject({
      title: 'Reset My Dashboard',
      message:
        'Are you sure you want to reset your dashboard? All previously saved dashboard preferences will be lost and be replaced by a set of recommended settings.',
      buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
    });
    act(() => fakeDialogs.press('No'));
    expect(storedLayout()).toEqual(three);
    expect(screen.getAllByRole('switch')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Reset My Dashboard' }));
    act(() => fakeDialogs.press('Yes'));
    await waitFor(() => expect(storedLayout()).toEqual(catalogueLayout()));
    await waitFor(() => expect(sends()).toEqual([[signedIn.userData, catalogueLayout()]]));
    // The three stored rows have given way to the full catalogue on screen too, without mounting
    // again.
    expect(screen.getAllByRole('switch')).toHaveLength(57);
  });
});
