/*
 * Drives the whole App through its root views, sign-in flows and return to the foreground.
 * Platform modules are swapped for fakes and the profile calls for mocks, which note their order
 * in `mockSteps`. The tests press what a user would press, then read the bar title, the drawer
 * state and the texts on screen. The fakes live as long as the file does, so the hooks around each
 * test must empty the store, the recorded lists and any sign-in left over.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getUserPreferences, saveUser, updateSubs } from '../data/profileSync';
import { updateAutoLocation } from '../locations/updateAutoLocation';
import { analytics } from '../platform/analytics';
import type { createFakeAnalytics } from '../platform/analytics/fake';
import { appState } from '../platform/appState';
import type { appState as fakeAppState } from '../platform/appState/fake';
import { identity } from '../platform/identity';
import type { createFakeIdentity } from '../platform/identity/fake';
import { splashScreen } from '../platform/splash';
import type { splashScreen as fakeSplash } from '../platform/splash/fake';
import { testStore as store } from '../platform/storage/testing/testStore';
import App from './App';
import { navigation } from './navigation/navigationRef';
import type { DrawerParamList } from './navigation/routes';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its fake through `requireActual`. The single account here is the one the tests sign in
// with.
jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity({
    accounts: [{ email: 'ana@example.nz', password: 'Secret-1', firstName: 'Ana' }],
  }),
}));
jest.mock('../platform/analytics', () => ({
  analytics: jest.requireActual('../platform/analytics/fake').createFakeAnalytics(),
}));
jest.mock('../platform/appState', () => jest.requireActual('../platform/appState/fake'));
jest.mock('../platform/splash', () => jest.requireActual('../platform/splash/fake'));
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs/fake'));
jest.mock('./notifications', () => ({
  usePushNotifications: jest.fn(),
  registerBackgroundPushHandler: jest.fn(),
}));
// Resolves at once without touching any location; the tests look only at when it is called and
// with what.
jest.mock('../locations/updateAutoLocation', () => ({
  updateAutoLocation: jest.fn(async () => {}),
}));

/**
 * The `mock` prefix is required: Jest's Babel plugin rejects a factory that refers to other outer
 * variables. The array is touched only when a mocked function runs, by which time it has been
 * initialised.
 */
const mockSteps: string[] = [];
jest.mock('../data/profileSync', () => ({
  saveUser: jest.fn(async () => mockSteps.push('saveUser')),
  updateSubs: jest.fn(async () => mockSteps.push('updateSubs')),
  getUserPreferences: jest.fn(async () => mockSteps.push('getUserPreferences')),
  updateUserActiveLocation: jest.fn(async () => ({})),
}));

jest.mock('../accounts/AuthNavigator', () => jest.requireActual('./testing/accountStandIns'));
jest.mock('../accounts/MyProfileModal', () => jest.requireActual('./testing/accountStandIns'));
jest.mock('../accounts/FaqsScreen', () => ({ FaqsScreen: () => null }));
jest.mock('../accounts/TermsModal', () => ({ TermsModal: () => null }));
jest.mock('../accounts/PrivacyModal', () => ({ PrivacyModal: () => null }));

/**
 * The imports keep the types of the real modules although the fakes stand behind them at run time,
 * so these casts give access to members such as `signedInEmail` and `reset`.
 */
const fakeIdentity = identity as ReturnType<typeof createFakeIdentity>;
const screenViews = (analytics as ReturnType<typeof createFakeAnalytics>).screenViews;
const activity = appState as typeof fakeAppState;

beforeEach(() => {
  store.items.clear();
  // Emptied in place, as the mock factories hold this same array; the same goes for `screenViews`,
  // which was read from the fake once.
  mockSteps.length = 0;
  screenViews.length = 0;
  activity.reset();
  // Forgets recorded calls but keeps the implementations given to `jest.fn`, so the profile mocks
  // still note their steps.
  jest.clearAllMocks();
  // Keeps the output quiet and lets tests assert on what was logged. It is set again for each test
  // because `restoreAllMocks` removes it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The fake identity is shared by all tests, so a sign-in left behind would make the next one
  // start in the main view.
  if (fakeIdentity.signedInEmail()) await fakeIdentity.signOut();
  jest.restoreAllMocks();
});

/**
 * Looks the bar up afresh on each call and throws while it is absent, which makes `waitFor` try
 * again until the main view is up.
 */
const barTitle = () => screen.getByTestId('action-bar-title');

/**
 * Reaches the main view without an account. "Skip" has to be awaited, since the loading view comes
 * first.
 */
async function skipToMain() {
  render(<App />);
  fireEvent.press(await screen.findByText('Skip'));
  await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
}

// Under jest the drawer's slide never runs, so its content stays marked hidden while it is open.
const inDrawer = { includeHiddenElements: true };

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Menu'));
  await waitFor(() => expect(drawerStatus()).toBe('open'));
}

function drawerStatus() {
  // The root stack's first route is the drawer, and its nested `state` holds the open or closed
  // status. This path breaks if another route comes first.
  const drawer = navigation.getRootState()?.routes[0]?.state;
  return getDrawerStatusFromState(drawer as DrawerNavigationState<DrawerParamList>);
}

/**
 * The entry is pressed only once the state says "open", and it is found only with hidden elements
 * included.
 */
async function openDrawerEntry(name: string) {
  await openDrawer();
  fireEvent.press(screen.getByLabelText(name, inDrawer));
}

/** Opens My Profile the way a user does: the drawer's "Settings", then its "My Profile" row. */
async function openMyProfile() {
  await openDrawerEntry('Settings');
  await waitFor(() => expect(barTitle()).toHaveTextContent('Settings'));
  fireEvent.press(await screen.findByLabelText('My Profile'));
  await waitFor(() => expect(barTitle()).toHaveTextContent('My Profile'));
}

describe('root views', () => {
  it('shows the account screens after loading when no sign-in is stored', async () => {
    render(<App />);
    // Checked straight after the render, before the stored sign-in lookup has had a chance to
    // settle.
    expect(screen.getByLabelText('Loading Nimbara')).toBeTruthy();
    await screen.findByText('Account screens');
    expect(console.log).toHaveBeenCalledWith('error signing in');
    expect(store.items.get('firstTime')).toBe('true');
    expect(updateAutoLocation).toHaveBeenCalledWith(
      expect.objectContaining({ userToken: null, userData: null }),
    );
  });

  it('lets a user in without an account, and back to the account screens through "Log In"', async () => {
    await skipToMain();
    expect((splashScreen as typeof fakeSplash).status().hidden).toBe(true);
    // Exactly one view is expected, so a screen reported twice at startup would fail here.
    expect(screenViews).toEqual([{ screenName: 'My Dashboard', screenClass: 'My Dashboard' }]);
    await openMyProfile();
    expect(await screen.findByText('Profile of {}')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Login or Sign Up'));
    await screen.findByText('Account screens');
  });

  // Holds the preferences pull open to look at the app in between, then lets it finish.
  it('goes straight to the main view with a stored sign-in while the pull goes on behind it', async () => {
    await fakeIdentity.signIn('ana@example.nz', 'Secret-1', {});
    // Does nothing until the mocked pull is called; the promise's executor then puts its own
    // resolver here.
    let finishPull = () => {};
    jest
      .mocked(getUserPreferences)
      .mockImplementationOnce(
        () => new Promise((resolve) => (finishPull = () => resolve(undefined))),
      );
    render(<App />);
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    expect(screen.queryByText('Account screens')).toBeNull();
    // No sign-up took place in this test, so there is no placeholder subject to replace.
    expect(updateSubs).not.toHaveBeenCalled();
    await openDrawer();
    // "Log In" must be gone while the pull is still pending: the stored sign-in alone decides
    // that.
    expect(screen.queryByLabelText('Log In', inDrawer)).toBeNull();
    fireEvent.press(screen.getByLabelText('Settings', inDrawer));
    fireEvent.press(await screen.findByLabelText('My Profile'));
    // `isLoggedIn` has three readings in these tests: undefined while the pull runs, true after
    // it, and false after signing out and skipping.
    expect(await screen.findByText('isLoggedIn undefined')).toBeTruthy();
    // The async `act` flushes the state updates that follow the pull, so the next line can use
    // `getByText` without waiting.
    await act(async () => finishPull());
    expect(screen.getByText('isLoggedIn true')).toBeTruthy();
    expect(updateAutoLocation).toHaveBeenCalledWith(
      expect.objectContaining({ userToken: expect.stringContaining('fake-access-token') }),
    );
  });

  it('signs out to the account screens and keeps what the phone holds', async () => {
    // Kept as text, because the check after sign-out compares the stored string itself: even the
    // same data written with its keys in another order would fail.
    const slot =
      '{"location":"Dunedin","fullLocation":"Dunedin, Otago","coords":{"lat":-45.87,"lon":170.5},"elevation":9,"auto":""}';
    store.items.set('Location1', slot);
    await fakeIdentity.signIn('ana@example.nz', 'Secret-1', {});
    render(<App />);
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    await openMyProfile();
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await screen.findByText('Account screens');
    expect(fakeIdentity.signedInEmail()).toBeNull();
    expect(store.items.get('Location1')).toBe(slot);

    // Enters again without an account to show that nothing of the earlier user is left: "Log In"
    // is back and the profile is empty.
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    await openDrawer();
    expect(screen.getByLabelText('Log In', inDrawer)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Settings', inDrawer));
    fireEvent.press(await screen.findByLabelText('My Profile'));
    expect(await screen.findByText('Profile of {}')).toBeTruthy();
    expect(screen.getByText('isLoggedIn false')).toBeTruthy();
  });
});

describe('signIn', () => {
  it('replaces the placeholder subject before the pull after a sign-up, on every later sign-in too', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('Create account'));
    // Signing up only saves the record; the subject update and the pull wait for the sign-in.
    await waitFor(() => expect(mockSteps).toEqual(['saveUser']));
    expect(saveUser).toHaveBeenCalledWith('Ana', 'Ngata', 'ana@example.nz');

    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    expect(updateSubs).toHaveBeenCalledWith(expect.objectContaining({ email: 'ana@example.nz' }));
    // Waits for `isLoggedIn true`, which marks the end of the first pull, so that its steps are
    // noted before the sign-out.
    await openMyProfile();
    await screen.findByText('isLoggedIn true');

    fireEvent.press(screen.getByLabelText('Sign Out'));
    fireEvent.press(await screen.findByText('Sign in'));
    await waitFor(() => expect(barTitle()).toBeTruthy());
    // One save, then an update and a pull for each of the two sign-ins: five steps, with the
    // update first in each pair.
    await waitFor(() =>
      expect(mockSteps).toEqual([
        'saveUser',
        'updateSubs',
        'getUserPreferences',
        'updateSubs',
        'getUserPreferences',
      ]),
    );
  });

  it('pulls without a subject update when no account was created in this run', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('Sign in'));
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    await openMyProfile();
    await screen.findByText('isLoggedIn true');
    // Read after the sign-in has finished, so a late `updateSubs` would already be in the list.
    expect(mockSteps).toEqual(['getUserPreferences']);
  });

  it('still ends signed in when the pull fails', async () => {
    // Only the next pull rejects; later calls fall back to the default mock.
    jest.mocked(getUserPreferences).mockRejectedValueOnce(new Error('offline'));
    render(<App />);
    fireEvent.press(await screen.findByText('Sign in'));
    await waitFor(() => expect(barTitle()).toHaveTextContent('My Dashboard'));
    await openMyProfile();
    await screen.findByText('isLoggedIn true');
  });
});

describe('return to the foreground', () => {
  it('refreshes the automatic locations only when coming back to "active"', async () => {
    await skipToMain();
    // Drops the call made at startup, so the count of 1 below belongs to the return to the
    // foreground alone.
    jest.mocked(updateAutoLocation).mockClear();
    act(() => activity.set('inactive'));
    act(() => activity.set('background'));
    expect(updateAutoLocation).not.toHaveBeenCalled();
    // Async, so that work started by the change to "active" settles before the assertions.
    await act(async () => activity.set('active'));
    expect(updateAutoLocation).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('App has come to the foreground!');
    expect(console.log).toHaveBeenLastCalledWith('AppState', 'active');
  });
});
