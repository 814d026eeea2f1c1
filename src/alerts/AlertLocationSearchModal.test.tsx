/*
 * Drives the place picker through the rendered alert screens: each test opens it from the basic
 * alert screen, and two go on to pick a place and check what comes back. Saved places come from
 * the test store, suggestions from a faked fetch answer, and the profile calls are mocks. The
 * store is emptied before each test, so slots have to be seeded before `openPicker` runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { makeLocationSlot } from '../data/locationRecords';
import { testStore as store } from '../platform/storage/testing/testStore';
import { ignoreGestureWorkletNotice, renderAlertScreens } from './testing/renderAlertScreens';

jest.mock('../data/profileSync', () => ({
  getAlerts: jest.fn(async () => ({ alerts: [] })),
  saveAlerts: jest.fn(async () => ({ ok: true })),
  updateAlerts: jest.fn(),
}));
ignoreGestureWorkletNotice();
const fetchFake = setUpFakeFetch();
const PLACEHOLDER = 'Type your city, town or rural area...';
const activeLocation = {
  name: 'Dunedin',
  fullLocation: 'Dunedin',
  coords: { lat: -45.87, lon: 170.5 },
  index: 0,
};

const slot = (name: string, lat: number, lon: number) =>
  JSON.stringify(makeLocationSlot(name, `${name}, New Zealand`, { lat, lon }, 10, ''));
/**
 * Leaves out the search field's clear button, so what remains are the place rows in drawn order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel)
    .filter((name) => name !== 'Clear search text');

/** Opens the place picker from the basic alert screen, as its place row does. */
async function openPicker() {
  const app = renderAlertScreens({ first: 'Create Basic Alert', seed: { activeLocation } });
  fireEvent.press(await screen.findByRole('button', { name: 'Select location...' }));
  await screen.findByText('Suggested Locations');
  // Lets the pending read of the slots settle. The heading shows before that read ends, so without
  // this an empty list could be seen too early.
  await act(async () => {});
  return app;
}

beforeEach(() => {
  store.items.clear();
  fetchFake.answerWith({
    body: JSON.stringify({
      suggestions: {
        address: ['Greymouth, West Coast, New Zealand'],
        displayName: ['Greymouth'],
        latitude: [-42.4504],
        longitude: [171.2108],
        adminDistrict: ['Grey District'],
      },
    }),
  });
});

it('offers only the heading when no place is saved', async () => {
  await openPicker();
  expect(rowNames()).toEqual([]);
});

it('offers the places of all ten slots, and hands one back exactly, storing nothing', async () => {
  store.items.set('Location2', slot('Hokitika', -42.7167, 170.9667));
  store.items.set('Location7', slot('Haast', -43.8819, 169.0425));
  // A slot that does not parse as a place must be skipped without hiding the others: three slots
  // are set, two rows appear.
  store.items.set('Location9', 'not a place');
  // A copy, because comparing the store with itself would pass whatever had been written.
  const before = new Map(store.items);
  const app = await openPicker();
  expect(rowNames()).toEqual(['Hokitika', 'Haast']);

  fireEvent.press(screen.getByRole('button', { name: 'Haast' }));
  await waitFor(() => expect(app.focused()).toBe('Create Basic Alert'));
  expect(screen.getByRole('button', { name: 'Haast' })).toBeTruthy();
  expect(screen.getByText(/Haast will soon be raining\.$/)).toBeTruthy();
  expect(store.items).toEqual(before);
  expect(app.state().activeLocation).toEqual(activeLocation);
});

it('hands back a suggestion under its cleaned name, with the coordinates of the answer', async () => {
  const { saveAlerts } = jest.requireMock('../data/profileSync');
  const app = await openPicker();
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'Grey');
  fireEvent.press(
    await screen.findByRole('button', { name: 'Greymouth, West Coast, Grey District' }),
  );
  await waitFor(() => expect(app.focused()).toBe('Create Basic Alert'));

  fireEvent.press(screen.getByRole('button', { name: 'Save Alert' }));
  await waitFor(() => expect(saveAlerts).toHaveBeenCalled());
  // The second argument is the new alert. The country is gone from the name, and the coordinates
  // are joined latitude first.
  expect(saveAlerts.mock.calls[0][1]).toMatchObject({
    location: 'Greymouth, West Coast',
    coordinates: '-42.4504,171.2108',
  });
  expect(store.items.size).toBe(0);
});
