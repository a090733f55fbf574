/*
 * Renders the startup gate against a real loopback HTTP service and a simulated phone, then checks
 * where it leads: to a prompt, or to the signed-out flow 'Auth' or the signed-in flow 'App'. A
 * test sets the installed build, the configuration document, the reply status and the stored
 * session before rendering, since the first check starts with the render. The document and status
 * are read at each request, so a test can also change them between two checks. Leaving and
 * returning to the app starts a further check, and a counter of ended checks tells the tests when
 * to look at the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';
import { defaultAuthorization } from '../session/http';
import { asyncString, sessionStorage } from '../session/storage';
import AuthLoading, { remoteConfigDefaults } from './AuthLoading';
import { currentFlow, restartFlow } from '../navigation/flow';
import { credentialVault } from '../platform/credentialVault';
import { SecureStoreLockedError, secureValues } from '../platform/secureValues';
import { biometricPrompts, fitBiometricReader, leaveApp, lockDevice, reinstallApp, resetPhone, returnToApp, unlockDevice } from '../testing/phone';
import { testOn } from '../testing/platformTests';
import { dialogOnScreen, dialogsShown, dismissDialog, pressDialogButton, resetDialogs } from '../testing/phoneDialogs';
import { secureEntries } from '../testing/secureStoreMock';
import { plainAlert } from '../ui/dialogs';
import { replyJson, startLoopbackService, type LoopbackService } from '../testing/loopbackService';

// The installed build comes from the platform; the secure store cannot run here.
let mockBuildVersion: string | null = '41';
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock". The getter reads the variable at each access, so a build number set inside a
// test takes effect although the module is made once.
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockBuildVersion;
  },
}));

// The real HTTP client of the configuration document, pointed at a local service. It counts
// the checks that have ended: at a failed fetch, or once the values have been read.
let mockConfigUrl = '';
/**
 * This count is not reset between tests, so a test notes it first and waits for that value plus
 * one or two.
 */
let mockChecksEnded = 0;
jest.mock('../platform/remoteConfig', () => {
  const { createHttpRemoteConfig } = jest.requireActual('../platform/remoteConfig/httpRemoteConfig');
  const fetchImpl = jest.requireActual('node-fetch');
  let client: ReturnType<typeof createHttpRemoteConfig> | undefined;
  // The client is made at its first use, because the address is empty until beforeAll knows the
  // service's port. After that the same client serves the whole file.
  const current = () => (client ??= createHttpRemoteConfig({ url: mockConfigUrl, timeoutMs: 2000, fetchImpl }));
  // A check is counted in one of two places: a rejected fetch never gets as far as the values, and
  // a successful one is counted only when getValues settles. Counting a successful fetch too would
  // make one check look like two.
  const ended = () => {
    mockChecksEnded += 1;
  };
  return {
    remoteConfig: {
      setDefaults: (values: never) => current().setDefaults(values),
      fetchFresh: () =>
        current()
          .fetchFresh()
          .catch((error: unknown) => {
            ended();
            // Thrown on so that the gate still sees the failure; without this the catch would turn
            // a failed fetch into a successful one.
            throw error;
          }),
      activate: () => current().activate(),
      getValues: (keys: never) => current().getValues(keys).finally(ended),
    },
  };
});

let server: LoopbackService;
let document: unknown = {};
let configStatus = 200;

beforeAll(async () => {
  // The callback reads both variables when a request arrives, not when the service starts, which
  // lets a test switch from 200 to 500 while the gate is on screen.
  server = await startLoopbackService((_, response) => replyJson(response, configStatus, document));
  mockConfigUrl = `${server.url}/remote-config`;
});

afterAll(() => server.close());

let openSpy: jest.SpyInstance;

beforeEach(async () => {
  mockBuildVersion = '41';
  // An empty document offers no newer build, so a test that sets nothing gets no prompt.
  document = {};
  configStatus = 200;
  secureEntries.clear();
  // Clearing the session keeps the install mark: these starts are not the first of an install.
  await sessionStorage.clear();
  resetDialogs();
  // The app in the foreground, as at a start from the home screen.
  resetPhone();
  // Linking is already a mock under jest: clear the calls of earlier tests.
  openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openSpy.mockClear();
});

afterEach(() => {
  // Several tests leave their spies on console.warn or on the storage in place; this puts the real
  // methods back before the next test.
  jest.restoreAllMocks();
});

// Android's dialog leaves out a button with an empty label, so the forced prompt's first
// button is a single space there; iOS shows the empty label.
const blank = Platform.OS === 'android' ? ' ' : '';

/** The update prompt on screen, once it is shown. */
async function prompt() {
  await waitFor(() => expect(dialogOnScreen()).toBeDefined());
  return dialogOnScreen()!;
}

/**
 * The app goes to the background and comes back, which starts a check; resolves once that
 * check has ended and whatever its end started (a token read, a flow switch) has had time to show.
 */
async function backFromTheBackground() {
  // Taken before the app leaves, so that only a check ending from here on satisfies the wait: with
  // 3 ended so far, it waits for exactly 4.
  const ended = mockChecksEnded;
  act(() => leaveApp());
  act(() => returnToApp());
  await waitFor(() => expect(mockChecksEnded).toBe(ended + 1));
  // Most callers go on to assert that nothing changed, which would pass too early without this
  // pause for late effects.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

async function flowAfterStart() {
  await waitFor(() => expect(currentFlow()).not.toBe('AuthLoading'));
  return currentFlow();
}

test('shows the waiting screen while it checks', async () => {
  render(<AuthLoading />);
  expect(screen.getByText('Please wait...')).toBeTruthy();
  // Waiting for the flow lets the check finish inside this test, instead of running on into the
  // next one.
  await flowAfterStart();
});

describe('decision', () => {
  // Each row has its own reason for no prompt: 42 is not newer than 42, the skipped build 41 is
  // the installed one, there is no latest version, it is not a number, or the fallback build 1
  // equals the latest 1.
  test.each([
    ['build 42, latest 42', '42', { latest_version: 42 }],
    ['build 41, latest 42, skip 41', '41', { latest_version: 42, skip_build_number: 41 }],
    ['nothing configured', '41', {}],
    ['latest given as garbage', '41', { latest_version: 'soon', skip_build_number: [1] }],
    ['no build number from the platform (settings give 1), latest 1', null, { latest_version: 1 }],
  ])('%s: no prompt, straight to the token read', async (_, build, config) => {
    mockBuildVersion = build;
    document = config;
    render(<AuthLoading />);
    expect(await flowAfterStart()).toBe('Auth');
    // The list keeps dialogs that have already closed, so an empty one shows that none appeared
    // even briefly.
    expect(dialogsShown()).toEqual([]);
  });

  // The counterpart of the skip row above: build 41 with latest 42 does prompt when the skipped
  // build is 0. The text '42' has to count the same as the number 42.
  test.each([
    ['latest as a number', { latest_version: 42, skip_build_number: 0 }],
    ['latest as decimal text', { latest_version: '42' }],
  ])('build 41, %s: the prompt with the service title and message, closable only by its buttons', async (_, config) => {
    document = { ...config, update_title: 'New build', update_description: 'Build 42 is out.' };
    render(<AuthLoading />);
    const shown = await prompt();
    expect(shown).toEqual({ title: 'New build', message: 'Build 42 is out.', buttons: ['Later', 'Update'], cancelable: false });
    // The gate holds the flow while the question is open; a button press has to move it on.
    expect(currentFlow()).toBe('AuthLoading');
  });

  test('no update_title: the default title and message', async () => {
    document = { latest_version: 42 };
    render(<AuthLoading />);
    const shown = await prompt();
    expect(shown.title).toBe('Update Availalbe');
    expect(shown.message).toBe('New update available. Please update the application');
  });

  test.each([
    ['"Later"', false, 'Later'],
    ['the blank first button of a forced update', true, blank],
  ])('%s is on screen and goes on with the bootstrap', async (_, force, label) => {
    // Forcing the update changes only the label of the first button, not its effect: both rows end
    // in the signed-out flow.
    document = { latest_version: 42, force_update_required: force };
    render(<AuthLoading />);
    const shown = await prompt();
    expect(shown.buttons).toEqual([label, 'Update']);
    act(() => pressDialogButton(label));
    expect(await flowAfterStart()).toBe('Auth');
  });
});

test('"Update" opens the store page of the platform, and the next return to the foreground checks and prompts again', async () => {
  document = {
    latest_version: 42,
    force_update_store_url_ios: 'https://apps.apple.com/app/id1234567890',
    force_update_store_url_android: 'market://details?id=com.velquist.dozuvo',
  };
  render(<AuthLoading />);
  await prompt();
  act(() => pressDialogButton('Update'));
  expect(openSpy).toHaveBeenCalledWith(
    Platform.OS === 'ios' ? 'https://apps.apple.com/app/id1234567890' : 'market://details?id=com.velquist.dozuvo',
  );
  // Opening the store closes the question but does not let the user in; the gate stays and asks
  // again at the next return.
  expect(currentFlow()).toBe('AuthLoading');
  expect(dialogOnScreen()).toBeUndefined();

  act(() => leaveApp());
  // Still one dialog: going to the background asks nothing, only coming back does.
  expect(dialogsShown()).toHaveLength(1);
  act(() => returnToApp());
  await prompt();
  expect(dialogsShown()).toHaveLength(2);
  expect(currentFlow()).toBe('AuthLoading');
});

describe('a forced update, and the checks after it', () => {
  const forced = {
    latest_version: 42,
    force_update_required: true,
    update_title: 'Update required',
    force_update_store_url_ios: 'https://apps.apple.com/app/id1234567890',
    force_update_store_url_android: 'market://details?id=com.velquist.dozuvo',
  };
  // The forced document has no update_description, so the message expected here comes from the
  // gate's defaults.
  const question = { title: 'Update required', message: remoteConfigDefaults.update_description, buttons: [blank, 'Update'], cancelable: false };

  beforeEach(() => {
    document = forced;
  });

  const failed = 'Update check failed: remote configuration answered 500';

  // The last column is the expected list of console.warn calls, each an array of its arguments:
  // one call for the failed check, none for the other two rows. The change is applied only after
  // the first prompt, so the opening check still gets the forced document.
  test.each([
    ['fails', () => (configStatus = 500), [[failed]]],
    ['finds no newer build any more', () => (document = {}), []],
    ['finds the newer build again', () => undefined, []],
  ])('a re-check while the question is open that %s leaves the question the only thing shown; its first button goes on', async (_, recheck, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AuthLoading />);
    await prompt();
    recheck();
    await backFromTheBackground();
    expect(currentFlow()).toBe('AuthLoading');
    // One entry even when the check finds build 42 again, so a repeated finding does not stack a
    // second copy behind the open question.
    expect(dialogsShown()).toEqual([question]);
    expect(dialogOnScreen()).toEqual(question);
    expect(screen.getByText('Please wait...')).toBeTruthy();

    act(() => pressDialogButton(blank));
    expect(await flowAfterStart()).toBe('Auth');
    expect(warn.mock.calls).toEqual(warnings);
  });

  // A failed first check lets the user through, but here an earlier check has already found a
  // forced update. A failure after that must not open the way, or losing the connection after
  // "Update" would get round the question.
  test('after "Update", a failed re-check asks the same question again instead of going on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AuthLoading />);
    await prompt();
    act(() => pressDialogButton('Update'));
    configStatus = 500;
    await backFromTheBackground();
    expect(warn.mock.calls).toEqual([[failed]]);
    expect(currentFlow()).toBe('AuthLoading');
    expect(dialogsShown()).toEqual([question, question]);
    expect(dialogOnScreen()).toEqual(question);

    act(() => pressDialogButton(blank));
    expect(await flowAfterStart()).toBe('Auth');
  });

  test('an alert raised while the question is open waits behind it: the question stays, its first button goes on, then the alert shows', async () => {
    render(<AuthLoading />);
    await prompt();
    act(() => plainAlert('Something else to tell'));
    expect(dialogOnScreen()).toEqual(question);
    act(() => pressDialogButton(blank));
    expect(await flowAfterStart()).toBe('Auth');
    expect(dialogOnScreen()?.title).toBe('Something else to tell');
  });

  test('asked while the app is in the background, the question shows on return and Back leaves it there; its first button goes on', async () => {
    const ended = mockChecksEnded;
    leaveApp();
    render(<AuthLoading />);
    await waitFor(() => expect(mockChecksEnded).toBe(ended + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    act(() => returnToApp());
    // Two checks are expected: one from the render in the background and one from the return, so
    // the count goes up by 2.
    await waitFor(() => expect(mockChecksEnded).toBe(ended + 2));
    act(() => dismissDialog());
    expect(dialogOnScreen()).toEqual(question);
    expect(currentFlow()).toBe('AuthLoading');

    act(() => pressDialogButton(blank));
    expect(await flowAfterStart()).toBe('Auth');
  });

  test('once the first button has been pressed, a check that ends before the flow opens asks nothing', async () => {
    // Bound before the spy replaces the method; otherwise the reads passed through below would
    // call the spy again without end.
    const read = sessionStorage.getItem.bind(sessionStorage);
    let releaseTokenRead = () => undefined as void;
    // Only the access token's read is held back, and other keys are answered as usual. That keeps
    // the gate between the button press and the flow switch for as long as the test needs.
    jest.spyOn(sessionStorage, 'getItem').mockImplementation((key) =>
      key === asyncString.ACCESS_TOKEN ? new Promise((resolve) => (releaseTokenRead = () => resolve(null))) : read(key),
    );
    render(<AuthLoading />);
    await prompt();
    act(() => pressDialogButton(blank));
    await backFromTheBackground();
    expect(dialogsShown()).toHaveLength(1);
    expect(currentFlow()).toBe('AuthLoading');

    // Resolves the held read with null, that is no stored token, which leads to 'Auth'.
    act(() => releaseTokenRead());
    expect(await flowAfterStart()).toBe('Auth');
    expect(dialogOnScreen()).toBeUndefined();
  });
});

test.each([
  ['an empty store address', {}],
  ['a store address on another host', { force_update_store_url_ios: 'https://attacker.example/phish' }],
  ['a store address in another scheme', { force_update_store_url_ios: 'tel:+15550100' }],
])('%s opens nothing and the gate keeps waiting', async (_, addresses) => {
  document = { latest_version: 42, ...addresses };
  render(<AuthLoading />);
  await prompt();
  act(() => pressDialogButton('Update'));
  // The prompt itself still appears, since 42 is newer than 41; what is refused is the address
  // behind its button.
  expect(openSpy).not.toHaveBeenCalled();
  expect(currentFlow()).toBe('AuthLoading');
});

test('a stored token sets the default authorization and opens the signed-in flow', async () => {
  await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'token-abc']]);
  render(<AuthLoading />);
  expect(await flowAfterStart()).toBe('App');
  // By the time the signed-in flow is open the header must already be set, because that flow's
  // requests rely on it.
  expect(defaultAuthorization()).toBe('Bearer token-abc');
});

describe('a new install', () => {
  // Leaves behind what an earlier sign-in would: the logged-in mark, both tokens and a vault
  // entry.
  async function signedInBefore() {
    fitBiometricReader('face');
    await sessionStorage.multiSet([
      [asyncString.hasEverLoggedIn, 'Yes'],
      [asyncString.ACCESS_TOKEN, 'old-access'],
      [asyncString.REFRESH_TOKEN, 'old-refresh'],
    ]);
    await credentialVault.store('old@velquist.test', 'Old@12345', 'Use touch id authentication to log in');
  }

  test('after the app was removed and installed again, the first start removes the earlier session and vault, and signs out', async () => {
    await signedInBefore();
    // Counted after the vault entry is stored, so prompts from storing it are left out and the
    // last assertion covers the gate's clean-up alone.
    const promptsBefore = biometricPrompts().length;
    // The iOS keychain outlives the removal of an app, so old tokens can still be there when a new
    // install starts.
    reinstallApp();
    render(<AuthLoading />);
    expect(await flowAfterStart()).toBe('Auth');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBeNull();
    expect(await credentialVault.readUserName()).toBeNull();
    // Looks at the raw store as well, which would show an entry left under a key that the reads
    // above do not ask for.
    expect(secureEntries.size).toBe(0);
    expect(biometricPrompts()).toHaveLength(promptsBefore);
  });

  test('the first start marks the install: a later start keeps the session and the vault', async () => {
    reinstallApp();
    const first = render(<AuthLoading />);
    expect(await flowAfterStart()).toBe('Auth');
    first.unmount();

    await signedInBefore();
    // The first start left the flow at 'Auth'. Without this step flowAfterStart would return that
    // old value at once, before the second gate had decided.
    restartFlow('AuthLoading');
    render(<AuthLoading />);
    expect(await flowAfterStart()).toBe('App');
    expect(defaultAuthorization()).toBe('Bearer old-access');
    expect(await credentialVault.readUserName()).toBe('old@velquist.test');
  });
});

test('a failed check goes on with the bootstrap', async () => {
  configStatus = 500;
  await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'token-def']]);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AuthLoading />);
  expect(await flowAfterStart()).toBe('App');
  expect(dialogsShown()).toEqual([]);
  expect(warn).toHaveBeenCalledWith('Update check failed: remote configuration answered 500');
});

test('a failed token read opens the signed-out flow', async () => {
  // Only the first read is rejected; later calls reach the real storage again.
  jest.spyOn(sessionStorage, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  render(<AuthLoading />);
  expect(await flowAfterStart()).toBe('Auth');
  expect(warn).toHaveBeenCalledWith('Reading the stored token failed: keychain locked');
});

describe('a stored token on a locked device', () => {
  beforeEach(() => sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'token-locked']]));

  testOn('ios')('started in the background while the device is locked, the gate waits; unlocked and opened, it goes on with the token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ended = mockChecksEnded;
    lockDevice();
    render(<AuthLoading />);
    await waitFor(() => expect(mockChecksEnded).toBe(ended + 1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(currentFlow()).toBe('AuthLoading');
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // The exact list matters: the locked read is reported as waiting, with no message about a
    // failed read beside it.
    expect(warn.mock.calls).toEqual([['Stored token locked with the device; waiting for the return to the app']]);

    unlockDevice();
    act(() => returnToApp());
    expect(await flowAfterStart()).toBe('App');
    expect(defaultAuthorization()).toBe('Bearer token-locked');
  });

  test('a read refused as locked while the app is in the foreground opens sign-in and keeps the token', async () => {
    // The refusal is injected one layer below the session storage, and only once, so the read at
    // the end of the test can show that the token is still there.
    jest.spyOn(secureValues, 'getItem').mockRejectedValueOnce(new SecureStoreLockedError());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AuthLoading />);
    // Already in the foreground, the app has no return to wait for, so waiting here could leave
    // the user on the gate; it opens sign-in instead.
    expect(await flowAfterStart()).toBe('Auth');
    expect(warn).toHaveBeenCalledWith('Reading the stored token failed: the secure store is locked until the device is unlocked');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('token-locked');
  });
});

test('leaving the gate removes its foreground listener', async () => {
  const listeners = () => DeviceEventEmitter.listenerCount('appStateDidChange');
  // Other code may listen to the same event, so the test compares with this starting count and
  // expects one more while mounted and the same number after unmounting.
  const before = listeners();
  const { unmount } = render(<AuthLoading />);
  expect(listeners()).toBe(before + 1);
  await flowAfterStart();
  unmount();
  expect(listeners()).toBe(before);
});
