/** Profile: its version text, Ratings per platform, and its sign-out that keeps only the ever-signed-in mark. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import RootNavigator from '../../app/navigation/RootNavigator';
import { currentFlow, switchFlow } from '../../navigation/flow';
import { Linking } from 'react-native';
import { credentialVault } from '../../platform/credentialVault';
import { asyncString, installMark, sessionStorage } from '../../session/storage';
import { NEXT_RATING_DATE_KEY, ratingRequest } from '../../session/rating';
import { homeArea, startFakeApi, type FakeApi } from '../../testing/homeArea';
import { renderStack } from '../../testing/renderStack';
import { storeFor } from '../../testing/testStore';
import { answerBiometricPrompts, biometricPrompts, fitBiometricReader, slowSecureStore } from '../../testing/phone';
import { dialogsShown, resetDialogs } from '../../testing/phoneDialogs';
import { testOn } from '../../testing/platformTests';
import { secureEntries } from '../../testing/secureStoreMock';
import { resetStoreReview, reviewRequests, setStoreReviewPhone } from '../../testing/storeReviewMock';

let api: FakeApi;
let openURL: jest.SpyInstance;

// The storage, the secure entries, the recorded dialogs and the review state outlive a test, so
// each is emptied before the next one starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  resetDialogs();
  resetStoreReview();
  // By default the store page opens; the test for a page that does not open overrides this with a
  // rejection. The spy also keeps a test from calling the real `Linking`.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The flow is shared too: the first test leaves it at 'Auth', while the failed sign-out below
  // expects to find 'App'.
  switchFlow('App');
  api = await startFakeApi();
});

afterEach(async () => {
  openURL.mockRestore();
  await api.close();
});

async function openProfile() {
  renderStack(storeFor(api), homeArea('Profile'));
  await screen.findByText('Version 1.1.0');
  // The stack's first frames (timers of 0 ms under jest) finish opening the screen.
  await act(async () => {
    // Each turn sets its timer only after the one before has fired, so work that one turn's timers
    // queue still gets a later turn to run in. Being inside `act`, the resulting state updates are
    // applied before a test presses anything.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('sign-out clears the session, keeps only "yes" = "Yes" (and the install mark), and shows the signed-out flow', async () => {
  // No ever-signed-in mark is seeded, so the "yes" found at the end was written during the test.
  // The rating date is seeded to show that sign-out wipes it as well.
  await sessionStorage.multiSet([
    [asyncString.ACCESS_TOKEN, 'access-1'],
    [asyncString.REFRESH_TOKEN, 'refresh-1'],
    [asyncString.EXPIRES_IN, '3600'],
    [asyncString.CAPI, '7'],
    [NEXT_RATING_DATE_KEY, '2026-03-01 10:00'],
  ]);
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  // Read straight after the press, without waiting: the flow must switch within the press itself,
  // while the storage work may finish later, hence the `waitFor` on the keys.
  expect(currentFlow()).toBe('Auth');
  // The whole key list is compared, so any other key that survived would fail here.
  await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([installMark.key, 'yes']));
  expect(await AsyncStorage.getItem('yes')).toBe('Yes');
  // The key list covers AsyncStorage only; reading through `sessionStorage` checks the tokens
  // wherever that store keeps them.
  expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
  expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBeNull();
});

test('a sign-out that cannot be issued logs a warning and stays', async () => {
  // The stub throws at the call instead of returning a rejected promise, so the failure arises
  // inside the press and can be checked straight after it.
  const clear = jest.spyOn(sessionStorage, 'clear').mockImplementation(() => {
    throw new Error('storage gone');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(currentFlow()).toBe('App');
  expect(warn).toHaveBeenCalledWith('Signing out failed');
  expect(screen.getByText('Version 1.1.0')).toBeTruthy();
  // `afterEach` restores only `openURL`, so these two spies are put back here.
  clear.mockRestore();
  warn.mockRestore();
});

test('sign-out with a slow secure store: the sign-in screen that follows finds the mark, offers quick sign-in and keeps the vault', async () => {
  fitBiometricReader('fingerprint');
  await sessionStorage.multiSet([
    [asyncString.hasEverLoggedIn, 'Yes'],
    [asyncString.ACCESS_TOKEN, 'access-1'],
    [asyncString.REFRESH_TOKEN, 'refresh-1'],
  ]);
  await credentialVault.store('admin@velquist.test', 'Admin@1234', 'Use touch id authentication to log in');
  // Counted after the vault entry is stored, so a prompt raised by storing it is not taken for the
  // one that sign-in raises.
  const promptsBefore = biometricPrompts().length;
  answerBiometricPrompts('dismiss');
  // Slowed only once the seeding is done, so the delay falls on the sign-out and on the sign-in
  // screen that reads the store after it.
  slowSecureStore(40);

  // The app's own flows, signed in with Profile open above Home.
  const profileOpen = { routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] } }] };
  // Unlike `openProfile`, this draws the root navigator, so switching the flow really replaces
  // Profile with the sign-in screen. Index 1 puts Profile on top, with Home beneath it.
  render(
    <Provider store={storeFor(api)}>
      <NavigationContainer initialState={profileOpen}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The signed-in flow is drawn once the session part has loaded: its first load transforms the
  // whole part, which takes longer than a second on a busy machine.
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }, { timeout: 5000 }));

  expect(await screen.findByPlaceholderText('Enter Email ID')).toBeTruthy();
  // Exactly one prompt more than before: quick sign-in is offered, and offered once. A mark wiped
  // or not yet written when the sign-in screen looks for it would leave the count unchanged.
  await waitFor(() => expect(biometricPrompts()).toHaveLength(promptsBefore + 1), { timeout: 3000 });
  // `beforeEach` does not reset the delay, so it is lifted here, before the reads below and the
  // tests that follow.
  slowSecureStore(0);
  expect(await credentialVault.readUserName()).toBe('admin@velquist.test');
  expect(await AsyncStorage.getItem('yes')).toBe('Yes');
  expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
});

const reviewPage = 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review';

// The rows differ only in the state of the phone and share one expected result: the Ratings row
// must not depend on whether the in-app sheet could appear.
testOn('ios').each([
  ['StoreKit would show its sheet', {}],
  ['in-app reviews turned off, where StoreKit would show nothing', { inAppReviewsOff: true }],
  ['installed from TestFlight', { installedFromTestFlight: true }],
])('Ratings on iOS (%s) opens the write-review page of this app, with no question, and keeps the next-rating date', async (_title, phone) => {
  // `reviewPage` has the id written into it, so a changed id fails here first, with a clearer
  // message than a mismatched address.
  expect(ratingRequest.iosStoreId).toBe('1234567890');
  setStoreReviewPhone(phone);
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Ratings' }));
  // Comparing the full call list proves one opening with one argument, not merely that such a call
  // took place.
  await waitFor(() => expect(openURL.mock.calls).toEqual([[reviewPage]]));
  await waitFor(async () => expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/));
  // Nothing signals that a dialog will not come, so the test allows 150 ms for a late one before
  // checking that there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(dialogsShown()).toEqual([]);
  expect(reviewRequests()).toBe(0);
});

testOn('ios')('Ratings on iOS where the store page does not open says rating is not available', async () => {
  // The screen reacts only to a false result and has no catch of its own, so `openReviewPage` has
  // to turn this rejection into false for the alert to appear.
  openURL.mockRejectedValue(new Error('no handler'));
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Ratings' }));
  await waitFor(() => expect(dialogsShown()).toHaveLength(1));
  expect(dialogsShown()[0]).toMatchObject({ title: 'Rating is not available in this build.', buttons: ['OK'] });
  expect(reviewRequests()).toBe(0);
  // The date is saved whether or not the page opened, because `rateUs` saves it after the branch
  // without waiting for the outcome.
  expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).not.toBeNull();
});

testOn('android')('Ratings on Android shows the "Thank You" question and keeps the next-rating date', async () => {
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Ratings' }));
  await waitFor(() => expect(dialogsShown()).toHaveLength(1));
  // `toEqual` also pins `cancelable: false`, which the looser `toMatchObject` of the iOS test
  // leaves open.
  expect(dialogsShown()[0]).toEqual({
    title: 'Thank You',
    message: 'Take a moment to rate us on Play store',
    buttons: ['Remind Me Later', 'Rate Now'],
    cancelable: false,
  });
  // Neither button has been pressed, so the question by itself must not request a review or open a
  // page.
  expect(reviewRequests()).toBe(0);
  expect(openURL).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(NEXT_RATING_DATE_KEY)).not.toBeNull();
});
