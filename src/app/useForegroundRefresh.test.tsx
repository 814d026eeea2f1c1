/*
 * Drives the fake app state to background and back to active while a change for a signed-in
 * account waits in the test storage. The change should reach the mocked save only on the return,
 * and the stored entry should then be emptied.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { updateUserActiveLocation } from '../data/profileSync';
import { appState } from '../platform/appState/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import { SharedAppStateProvider, useSharedAppState } from './sharedAppState';
import { useForegroundRefresh } from './useForegroundRefresh';

jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));
jest.mock('../data/profileSync', () => ({
  ...jest.requireActual('../data/profileSync'),
  updateUserActiveLocation: jest.fn(async () => ({ ok: true })),
}));

const ana = { email: 'ana@example.nz', sub: 'sub-ana' };
const napier = {
  name: 'Napier',
  fullLocation: 'Napier',
  coords: { lat: -39.49, lon: 176.91 },
  elevation: 2,
  index: 0,
};

/**
 * React runs child effects before parent ones, so the hook has already subscribed when this effect
 * signs ana in; its handler learns of the account from later state.
 */
function SignedIn({ children }: { children: ReactNode }) {
  const { update } = useSharedAppState();
  useEffect(() => update({ userToken: 'access', userData: ana }), [update]);
  return children;
}
const wrapper = ({ children }: { children: ReactNode }) => (
  <SharedAppStateProvider>
    <SignedIn>{children}</SignedIn>
  </SharedAppStateProvider>
);

it('sends, on a return to the foreground, what the service did not take before', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  store.items.set('pendingChanges', JSON.stringify({ ...ana, parts: { activeLocation: napier } }));
  renderHook(useForegroundRefresh, { wrapper });
  await act(async () => {});
  expect(updateUserActiveLocation).not.toHaveBeenCalled();
  await act(async () => {
    // The handler notes each state before its first await, so two changes in a row are still
    // judged in order.
    appState.set('background');
    appState.set('active');
  });
  expect(updateUserActiveLocation).toHaveBeenCalledWith(ana, napier);
  // The hook does not wait for the sending, so this turn lets the entry be written back.
  await act(async () => {});
  expect(store.items.get('pendingChanges')).toBe('null');
  log.mockRestore();
});
