/*
 * Runs the settings screen inside the rendered location screens, over a store kept in memory. Each
 * test puts slot texts into the store or makes it fail, renders, waits for the first read to show,
 * and then checks the rows or follows a tap to the next screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeLocationSlot } from '../data/locationRecords';
import { testStore as store } from '../platform/storage/testing/testStore';
import { renderLocationScreens } from './testing/renderLocationScreens';

const EMPTY = 'Empty. Tap to add a location.';
const slotText = (location: string, auto: string) =>
  JSON.stringify(makeLocationSlot(location, location, { lat: -43.53, lon: 172.64 }, 10, auto));

// The store is shared by all tests here, so both its items and a failure set by an earlier test
// must go.
beforeEach(() => {
  store.items.clear();
  store.failWith(null);
});

/** Lets the re-read that a change of focus starts come in. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const rowTitles = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('LocationSettingsModal', () => {
  it('offers four empty slots when nothing is stored', async () => {
    renderLocationScreens();
    expect(await screen.findAllByText(EMPTY)).toHaveLength(4);
    expect(screen.getByText('You can have up to 4 favourite locations.')).toBeTruthy();
  });

  it('shows an unreadable store as four empty slots', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.failWith(new Error('disk full'));
    renderLocationScreens();
    expect(await screen.findAllByText(EMPTY)).toHaveLength(4);
  });

  it('names the first four slots, marks automatic ones, and leaves later slots to the drawer', async () => {
    store.items.set('Location1', slotText('Christchurch', 'Automatic'));
    store.items.set('Location3', slotText('Dunedin', ''));
    // Valid JSON but not a usable slot, so it has to show as empty, just like the absent
    // Location2.
    store.items.set('Location4', '{"location":"no coordinates"}');
    store.items.set('Location5', slotText('Invercargill', ''));
    renderLocationScreens();
    // Rows appear only after the asynchronous read, so reading the titles at once would find just
    // the Learn More button.
    await screen.findByText('Christchurch (Automatic)');
    expect(rowTitles()).toEqual([
      'Christchurch (Automatic)',
      EMPTY,
      'Dunedin',
      EMPTY,
      'Learn More',
    ]);
    expect(screen.queryByText(/Invercargill/)).toBeNull();
  });

  it('opens the search for the tapped slot', async () => {
    const app = renderLocationScreens();
    // Index 2 is the third row; with nothing stored, all four rows carry the same label.
    fireEvent.press((await screen.findAllByRole('button', { name: EMPTY }))[2]);
    await settle();
    expect(app.focused()).toBe('Location Search');
    // The store is empty here, yet the hint stays away because this screen passes isAllEmpty as
    // false.
    expect(screen.queryByText("You don't have any favourite locations.")).toBeNull();
  });

  it('leads to Learn More and from there to the contact form', async () => {
    const app = renderLocationScreens();
    fireEvent.press(await screen.findByRole('button', { name: 'Learn More' }));
    await settle();
    expect(app.focused()).toBe('Learn More');
    expect(screen.getByLabelText('A phone showing a map with a location pin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(await screen.findByText('Contact page')).toBeTruthy();
  });
});
