/*
 * Runs the sign-in hook against a fake identity service and a scripted fetch, and reads the
 * recorded requests to see which address, body and token each step sent. The hook works inside the
 * shared state provider, while the user object comes straight from the fake. The sign-out cases
 * share one signed-in start and then vary the service: it answers, stalls or is offline.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setUpFakeFetch } from '../api/testing/fakeFetch';
import { identity } from '../platform/identity';
import { testStore as store } from '../platform/storage/testing/testStore';
import { DROP_TOKEN_WAIT_MS } from './notifications/dropPushToken';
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
  // Unmounting drops the ref that remembers the sign-up, so the sign-in below takes the path
  // without a subject update.
  signUpRun.unmount();

  const laterRun = renderHook(useSignInState, { wrapper });
  const user = await identity.signIn('ana@example.nz', 'Secret-1', {});
  await act(() => laterRun.result.current.signIn(user));

  const [save, ...signedIn] = fetchFake.requests();
  expect(save.url).toMatch(/\/apps\/user\/save$/);
  expect(JSON.parse(save.body ?? '')).toMatchObject({ subs: '13' });
  // The hook sets a session token in signIn, not in signUp, so this save goes out without one.
  expect(save.headers.Authorization).toBeUndefined();
  // No subject update in this run: the service lets the account's token claim its record.
  expect(signedIn.map((request) => new URL(request.url).pathname)).toEqual(['/weather/apps/user']);
  expect(new URL(signedIn[0].url).searchParams.get('subs')).toBe(user.attributes.sub);
  expect(signedIn[0].headers.Authorization).toBe(`Bearer ${user.accessToken}`);
});

describe('signing out', () => {
  const signedInRun = async () => {
    fetchFake.answerWith({ body: '{"ok":true}' });
    // Storage holds JSON text, hence the inner quotes; the removal request carries the bare
    // device-1.
    store.items.set('pushToken', '"device-1"');
    const run = renderHook(useSignInState, { wrapper });
    const user = await identity.signIn('ana@example.nz', 'Secret-1', {});
    await act(() => run.result.current.signIn(user));
    return { run, user };
  };
  const removals = () =>
    fetchFake.requests().filter((request) => request.url.endsWith('/apps/user/removeToken'));

  it("first takes this device's token off the account, with the sign-in's token", async () => {
    const { run, user } = await signedInRun();
    // signOut closes over userData, so it is read from the current result after the sign-in; one
    // taken earlier would still hold NO_ACCOUNT.
    await act(() => run.result.current.signOut());
    expect(removals().map((request) => [request.body, request.headers.Authorization])).toEqual([
      [
        JSON.stringify({ email: 'ana@example.nz', subs: user.attributes.sub, tokens: 'device-1' }),
        `Bearer ${user.accessToken}`,
      ],
    ]);
    expect(run.result.current.accessToken).toBeNull();
  });

  it('waits for a stalled service only a while', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { run } = await signedInRun();
    fetchFake.script(() => new Promise(() => {}));
    // Timers are faked only once the sign-in has finished; the microtask and immediate queues stay
    // real so promises and act can still move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const signingOut = run.result.current.signOut();
      // Lets the sign-out get as far as its removal request, so its wait is running before the
      // clock jumps past it.
      await act(async () => {});
      await act(async () => jest.advanceTimersByTime(DROP_TOKEN_WAIT_MS + 10));
      await act(() => signingOut);
    } finally {
      jest.useRealTimers();
    }
    expect(run.result.current.accessToken).toBeNull();
    warn.mockRestore();
  });

  it('goes ahead when the service cannot be reached', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { run } = await signedInRun();
    // Set after the sign-in, so only the sign-out meets the failure.
    fetchFake.answerWith('offline');
    await act(() => run.result.current.signOut());
    // One attempt, with no retry, and the local state is cleared all the same.
    expect(removals()).toHaveLength(1);
    expect(run.result.current.accessToken).toBeNull();
    expect(run.result.current.userData).toEqual({});
    warn.mockRestore();
  });
});
