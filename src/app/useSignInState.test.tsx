/*
 * Follows one account through two runs of the app, each a separate mount of the hook in its own
 * provider, then reads the recorded requests in order. What one mount remembers is gone in the
 * next, and the test turns on that.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { identity } from '../platform/identity';
import { SharedAppStateProvider } from './sharedAppState';
import { useSignInState } from './useSignInState';

jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity({
    accounts: [{ email: 'ana@example.nz', password: 'Secret-1', firstName: 'Ana' }],
  }),
}));

const fetchFake = setUpFakeFetch();
const wrapper = ({ children }: { children: ReactNode }) => (
  <SharedAppStateProvider>{children}</SharedAppStateProvider>
);

it("signs up in one run and, in a later run's first sign-in, asks for the record as the signed-in account", async () => {
  fetchFake.answerWith({ body: '{"ok":true}' });
  const signUpRun = renderHook(useSignInState, { wrapper });
  await act(() =>
    signUpRun.result.current.signUp({
      firstName: 'Ana',
      lastName: 'Ngata',
      email: 'ana@example.nz',
    }),
  );
  // Ends the mount that holds `justSignedUp`; a sign-in on this same mount would call `updateSubs`
  // before pulling the record.
  signUpRun.unmount();

  const laterRun = renderHook(useSignInState, { wrapper });
  const user = await identity.signIn('ana@example.nz', 'Secret-1', {});
  await act(() => laterRun.result.current.signIn(user));

  // Sign-up made the first request; the rest belong to the later sign-in.
  const [save, ...signedIn] = fetchFake.requests();
  expect(save.url).toMatch(/\/apps\/user\/save$/);
  expect(JSON.parse(save.body ?? '')).toMatchObject({ subs: '13' });
  // No sign-in has set a session token when the record is saved.
  expect(save.headers.Authorization).toBeUndefined();
  // No subject update in this run: the service lets the account's token claim its record.
  expect(signedIn.map((request) => new URL(request.url).pathname)).toEqual(['/weather/apps/user']);
  expect(new URL(signedIn[0].url).searchParams.get('subs')).toBe(user.attributes.sub);
  // `signIn` sets the session token before it pulls the record, so the pull already carries it.
  expect(signedIn[0].headers.Authorization).toBe(`Bearer ${user.accessToken}`);
});
