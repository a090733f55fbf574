import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { currentFlow } from '../../navigation/flow';
import { credentialVault, VAULT_STEP_LIMIT_MS } from '../../platform/credentialVault';
import { defaultAuthorization, plainClient, setDefaultAuthorization } from '../../session/http';
import { tokenUrl } from '../../session/endpoints';
import { asyncString, sessionStorage } from '../../session/storage';
import {
  answerBiometricPrompts,
  biometricPromptAnswered,
  biometricPromptOnScreen,
  biometricPrompts,
  changeBiometricEnrolment,
  fitBiometricReader,
  leaveApp,
  leaveBiometricPromptsOpen,
  resetPhone,
  returnToApp,
  slowSecureStore,
} from '../../testing/phone';
import { dialogsShown, resetDialogs } from '../../testing/phoneDialogs';
import { testOn } from '../../testing/platformTests';
import { secureEntries } from '../../testing/secureStoreMock';
import SignInScreen from './SignInScreen';
// The root hands the session part's loader its import as it loads; the screen is drawn here without the root.
import '../../app/parts';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore } from '../../testing/testStore';

// The token request is answered here; the phone's dialogs, secure store and biometric reader
// are the shared stand-ins.
let post: jest.SpyInstance;

/**
 * Used both when a test fills the vault and as the expected text of the prompts the screen raises,
 * so it has to equal the screen's own wording exactly.
 */
const REASON = 'Use touch id authentication to log in';
/**
 * The password passes the screen's policy, and the `@` in both values shows the form encoding:
 * `Admin@1234` is sent as `Admin%401234`.
 */
const ADMIN = { email: 'admin@velquist.test', password: 'Admin@1234' };
/**
 * Differs from ADMIN in both fields, so a look at the vault tells which pair was kept and would
 * also reveal a mixture of the two.
 */
const EARLIER = { email: 'earlier@velquist.test', password: 'Earlier@123' };
/**
 * `expires_in` and `capi` are numbers here but are read back from session storage as text,
 * `'3600'` and `'7'`.
 */
const GRANT = { status: { code: 200, message: 'OK' }, data: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600, capi: 7 } };

function open() {
  return renderStack(createRecordingStore().store, screenAmongProbes({ below: [], screen: { name: 'SignIn', component: SignInScreen }, others: ['ForgotPassword'] }));
}

/**
 * Lets replies, storage and the stack's frames (timers of 0 ms under jest) run their course, and
 * the user answer the biometric prompts they raise.
 */
async function settle() {
  // Needs real timers: under jest's fake timers the 0 ms timeout would not fire by itself and this
  // would hang. Tests with fake timers advance the clock by hand instead.
  await act(async () => {
    // One step often starts the next, such as a storage read that leads to a prompt and then to a
    // request, so a single turn would not be enough. Longer chains call `settle` twice.
    for (let turn = 0; turn < 3; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await biometricPromptAnswered();
    }
  });
}

/**
 * Waits inside act until `check` passes (waitFor itself leaves the act environment while it
 * polls, so the screen's updates meanwhile would land outside it).
 */
async function untilPasses(check: () => void, timeout = 1000) {
  await act(async () => {
    // The deadline is in real time. With the default of 1000 ms a check that keeps failing is
    // retried until the first failure after that second has passed.
    const end = Date.now() + timeout;
    for (;;) {
      try {
        return check();
      } catch (failure) {
        // Rethrows the check's own failure once time is up, so the test reports the assertion that
        // did not hold rather than a bare timeout.
        if (Date.now() > end) throw failure;
      }
      // The pause hands control back to the event loop; without it the loop would block the timers
      // and replies the check is waiting for.
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

/**
 * Fills the fields through their placeholders, presses the button and settles. When a test holds
 * the reply back, this returns with the request still pending.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await settle();
}

/** The plain alerts shown, by their text (a plain alert's title is its message). */
const alerts = () => dialogsShown().map((dialog) => dialog.title);

/** The vault's pair as the secure store holds it, read without a biometric check. */
function vaultPair() {
  const userName = secureEntries.get('velquist_vault:vault_user_name') ?? null;
  const password = secureEntries.get('velquist_vault_biometric:vault_password') ?? null;
  // Gives null just when both entries are missing. A half-removed pair comes back as an object
  // with one null field, so `toBeNull` proves that neither part is left.
  return userName === null && password === null ? null : { userName, password };
}

/**
 * Goes through the real vault, so the reader must be fitted first. On Android the write can raise
 * a prompt of its own, which is why tests count prompts after this call and set special answers
 * after it too.
 */
async function keepInVault(pair: { email: string; password: string }) {
  await credentialVault.store(pair.email, pair.password, REASON);
}

beforeEach(async () => {
  resetPhone();
  resetDialogs();
  secureEntries.clear();
  await AsyncStorage.clear();
  // The default is a granted sign-in. Tests that need a refusal, a failure or a held reply replace
  // the behaviour on this same spy.
  post = jest.spyOn(plainClient, 'post').mockResolvedValue({ status: 200, data: GRANT });
});

// Puts the real `post` back, so the next test's spy starts without earlier calls or replies.
afterEach(() => post.mockRestore());

describe('typed sign-in', () => {
  // The rows also fix the order of the checks: `admin@` with an empty password gets the message
  // for a malformed e-mail, not the one for a blank password, so the e-mail is judged first.
  test.each([
    ['both empty', '', '', 'Email ID cannot be blank.'],
    ['a malformed e-mail with an empty password', 'admin@', '', 'Invalid email ID or password.'],
    ['an empty password', ADMIN.email, '', 'Password cannot be blank.'],
    ['a 7-character password', ADMIN.email, 'Adm@123', 'Invalid email ID or password.'],
  ])('%s: a plain alert and no request', async (_title, email, password, message) => {
    open();
    await signIn(email, password);
    expect(alerts()).toEqual([message]);
    expect(dialogsShown()[0].buttons).toEqual(['OK']);
    expect(post).not.toHaveBeenCalled();
  });

  test('a granted sign-in sets the authorization, writes the five values and switches to App', async () => {
    // The phone has no biometric reader: the vault update tells that to the development log.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    // Nine characters long, so it is not refused for its length like the 7-character password
    // above. The same screen must then accept a second attempt.
    await signIn(ADMIN.email, 'Ad min&1x');
    expect(post).not.toHaveBeenCalled(); // a space fails the policy
    await signIn(ADMIN.email, ADMIN.password);
    // The body is compared as one string, so the order of the fields counts as well as their
    // encoding.
    expect(post).toHaveBeenCalledWith(tokenUrl(), 'grant_type=password&username=admin%40velquist.test&password=Admin%401234', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(currentFlow()).toBe('App');
    expect(defaultAuthorization()).toBe('Bearer acc-1');
    // The exact spelling matters: a later start treats `'yes'` as not signed in and clears the
    // vault.
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBe('Yes');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('acc-1');
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBe('ref-1');
    expect(await sessionStorage.getItem(asyncString.EXPIRES_IN)).toBe('3600');
    expect(await sessionStorage.getItem(asyncString.CAPI)).toBe('7');
    // Comparing the whole list of calls shows that the vault's refusal was logged once and that
    // nothing else was logged.
    expect(warn.mock.calls).toEqual([['Credential vault was not updated']]);
    warn.mockRestore();
  });

  test('a grant without expires_in still sets the authorization to its token and switches to App; it writes nothing', async () => {
    // A token left over from before, so the test shows that the new grant replaces it even when
    // the session cannot be stored.
    setDefaultAuthorization('previous-user-token');
    post.mockResolvedValue({ status: 200, data: { status: { code: 200 }, data: { access_token: 'acc-2', refresh_token: 'r' } } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await signIn(ADMIN.email, ADMIN.password);
    expect(defaultAuthorization()).toBe('Bearer acc-2');
    expect(currentFlow()).toBe('App');
    // Storing is all or nothing: the reply does carry an access token, yet neither it nor the mark
    // is written when `expires_in` is absent.
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBeNull();
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
    expect(warn.mock.calls).toEqual([['Token reply lacks session values'], ['Credential vault was not updated']]);
    warn.mockRestore();
  });

  // The HTTP status is 200 in each row; the refusal is the code inside the body. For 205, 40302
  // and 40307 the server's text is shown, while for 401 the screen puts its own message in place
  // of `Invalid credentials`.
  test.each([
    ['code 205', { status: { code: 205, message: 'Your account is awaiting activation.' } }, 'Your account is awaiting activation.'],
    ['code 40302', { status: { code: 40302, message: 'This e-mail ID is not registered with Velquist.' } }, 'This e-mail ID is not registered with Velquist.'],
    ['code 40307', { status: { code: 40307, message: 'Your account is locked.' } }, 'Your account is locked.'],
    ['code 401', { status: { code: 401, message: 'Invalid credentials' } }, 'Invalid email ID or password.'],
  ])('a refused sign-in (%s) shows its message and keeps the stored token', async (_title, reply, message) => {
    await AsyncStorage.setItem(asyncString.hasEverLoggedIn, 'No');
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'kept']]);
    post.mockResolvedValue({ status: 200, data: reply });
    open();
    await signIn(ADMIN.email, ADMIN.password);
    expect(alerts()).toEqual([message]);
    expect(currentFlow()).not.toBe('App');
    // A refusal is a proper answer, so the token stored earlier survives it, unlike after a failed
    // request in the next group.
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('kept');
  });

  // A reply that arrives with HTTP 200 but has no `status` in its body counts as a failure, just
  // like a rejected request.
  test.each([
    ['an HTTP error', () => post.mockRejectedValue(new Error('Request failed with status code 500'))],
    ['a reply without status', () => post.mockResolvedValue({ status: 200, data: '<html>' })],
  ])('a failed request (%s) says "Invalid email ID or password." and removes the stored token', async (_title, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'kept']]);
    open();
    await signIn(ADMIN.email, ADMIN.password);
    expect(alerts()).toEqual(['Invalid email ID or password.']);
    // This is the difference from a refused sign-in, which keeps the stored token.
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
    expect(screen.queryByText('Please wait ...')).toBeNull();
    expect(warn.mock.calls).toEqual([['Sign-in request failed']]);
    warn.mockRestore();
  });

  test('a password the request cannot encode says "Invalid email ID or password." and leaves no wait on screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    // A lone surrogate passes the policy but has no form encoding.
    await signIn(ADMIN.email, 'Admin@12\uD800');
    // Encoding throws before the request is made, but the outcome is that of a failed request: the
    // same alert, the same log line and no wait text left behind.
    expect(post).not.toHaveBeenCalled();
    expect(alerts()).toEqual(['Invalid email ID or password.']);
    expect(screen.queryByText('Please wait ...')).toBeNull();
    expect(warn.mock.calls).toEqual([['Sign-in request failed']]);
    warn.mockRestore();
  });

  test.each<[string, (grant: { resolve: (reply: unknown) => void; reject: (error: Error) => void }) => void]>([
    ['granted', (grant) => grant.resolve({ status: 200, data: GRANT })],
    ['refused', (grant) => grant.resolve({ status: 200, data: { status: { code: 40307, message: 'Your account is locked.' } } })],
    ['failed', (grant) => grant.reject(new Error('Network Error'))],
  ])('a sign-in %s after the screen is gone changes nothing', async (_title, answer) => {
    // The placeholders do nothing; they are replaced by the promise's real functions when the
    // screen calls `post`.
    let grant = { resolve: (_reply: unknown) => undefined as void, reject: (_error: Error) => undefined as void };
    post.mockImplementation(() => new Promise((resolve, reject) => (grant = { resolve, reject })));
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'kept']]);
    // Flow and authorization live outside the screen, so their values are noted before it opens
    // and compared afterwards, rather than assuming what they start as.
    const flow = currentFlow();
    const authorization = defaultAuthorization();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await signIn(ADMIN.email, ADMIN.password);
    // Confirms that the request is under way. Without it `grant` would still hold the placeholders
    // and the test would pass without answering anything.
    expect(post).toHaveBeenCalledTimes(1);
    screen.unmount();
    answer(grant);
    await settle();
    expect(currentFlow()).toBe(flow);
    expect(defaultAuthorization()).toBe(authorization);
    expect(alerts()).toEqual([]);
    // Matters most for the `failed` row: with the screen still mounted, a failed request removes
    // this token.
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('kept');
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBeNull();
    expect(warn.mock.calls).toEqual([]);
    warn.mockRestore();
  });

  test.each([
    ['a fingerprint reader', () => fitBiometricReader('fingerprint'), true],
    ['a face reader', () => fitBiometricReader('face'), true],
    // iOS knows only strong biometrics.
    ['only weak biometrics', () => fitBiometricReader('fingerprint', { strong: false }), Platform.OS === 'ios'],
    ['a reader with nothing enrolled', () => fitBiometricReader('face', { enrolled: false }), false],
    ['no reader', () => fitBiometricReader(null), false],
  ])('after a granted sign-in on a phone with %s, the vault holds the pair that was sent (or the earlier one)', async (_title, arrange, kept) => {
    // The phone starts with a strong reader so that the earlier pair can be stored; `arrange` then
    // swaps the reader before the typed sign-in.
    fitBiometricReader('fingerprint');
    open();
    await settle();
    // Has to come after the opened screen has settled. Storage is empty, and a start without the
    // ever-signed-in mark clears the vault, so a pair stored earlier would be lost.
    await keepInVault(EARLIER);
    arrange();
    // A failed capability query is told to the development log only.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn(ADMIN.email, ADMIN.password);
    await settle();
    // Either the whole new pair or the whole earlier one is expected, never the user name of one
    // with the password of the other.
    expect(vaultPair()).toEqual(kept ? { userName: ADMIN.email, password: ADMIN.password } : { userName: EARLIER.email, password: EARLIER.password });
    // Accepts a run without warnings too, but no text other than this one.
    for (const line of warn.mock.calls) expect(line).toEqual(['Credential vault was not updated']);
    warn.mockRestore();
  });

  test('a new pair after a typed sign-in: a dismissed biometric check keeps the earlier pair in the vault', async () => {
    fitBiometricReader('fingerprint');
    open();
    await settle();
    await keepInVault(EARLIER);
    // Set after the earlier pair is stored, so that the dismissal meets the write of the new pair
    // and not the arrangement.
    answerBiometricPrompts('dismiss');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signIn(ADMIN.email, ADMIN.password);
    await settle();
    expect(currentFlow()).toBe('App');
    // Android asks for the check on every write of a bound value; iOS only when one is overwritten,
    // and the vault removes the earlier entry first there, so it does not ask.
    expect(vaultPair()).toEqual(
      Platform.OS === 'android' ? { userName: EARLIER.email, password: EARLIER.password } : { userName: ADMIN.email, password: ADMIN.password },
    );
    expect(warn.mock.calls).toEqual(Platform.OS === 'android' ? [['Credential vault was not updated']] : []);
    warn.mockRestore();
  });

  test('Home opens while the vault\'s check is still on screen; the session is written meanwhile, and the pair kept once the check passes', async () => {
    fitBiometricReader('fingerprint');
    open();
    await settle();
    await keepInVault(EARLIER);
    // Prompts may stay open only from here on; on Android, storing the earlier pair above waits
    // for its own prompt to be answered.
    leaveBiometricPromptsOpen();
    await signIn(ADMIN.email, ADMIN.password);
    expect(currentFlow()).toBe('App');
    // Android asks for the check when the password is written; iOS creates the entry without one.
    expect(biometricPromptOnScreen()).toBe(Platform.OS === 'android' ? REASON : undefined);
    // Read while the check is still unanswered, which shows that writing the session does not wait
    // for the vault.
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('acc-1');
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBe('ref-1');
    answerBiometricPrompts('pass');
    await settle();
    expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password });
  });

  test('after a change of the enrolled biometrics, the typed sign-in\'s pair is kept anew and the next start offers it', async () => {
    fitBiometricReader('fingerprint');
    await keepInVault(EARLIER);
    // A new enrolment makes the password bound to the old one unreadable, so the vault must be
    // able to write a fresh entry over that state.
    changeBiometricEnrolment();
    open();
    await settle();
    await signIn(ADMIN.email, ADMIN.password);
    await settle();
    expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password });

    screen.unmount();
    // Drops the recorded calls but keeps the granting reply, so `post.mock.calls[0]` below is the
    // request of the second start.
    post.mockClear();
    // Prompts raised so far are counted and sliced off later, because Android may already have
    // asked during the writes.
    const prompts = biometricPrompts().length;
    await AsyncStorage.setItem(asyncString.hasEverLoggedIn, 'Yes');
    open();
    await settle();
    await settle();
    expect(biometricPrompts().slice(prompts)).toEqual([REASON]);
    expect(post.mock.calls[0][1]).toBe('grant_type=password&username=admin%40velquist.test&password=Admin%401234');
  });

  test('"Forgot Password?" empties the password and opens the forgot-password screen with the e-mail text', async () => {
    // The stack's frames run on timers, so the test moves the clock itself to finish the change of
    // screen.
    jest.useFakeTimers();
    try {
      const { stackNames } = open();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), 'typed@velquist.test');
      fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'Secret@123');
      fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
      // The second press comes before the first has changed the screen; the stack must still end
      // with a single `ForgotPassword`.
      fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
      act(() => jest.advanceTimersByTime(100));
      expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
      expect(screen.getByTestId('route-ForgotPassword').props.children).toContain('"username":"typed@velquist.test"');
      // The sign-in screen is still mounted beneath the new one but hidden, so the query has to
      // include hidden elements.
      expect(screen.getByPlaceholderText('Enter password', { includeHiddenElements: true }).props.value).toBe('');
    } finally {
      // Runs after a failure too; otherwise the later tests that call `settle` would wait on
      // timers that do not fire.
      jest.useRealTimers();
    }
  });
});

describe('biometric start and quick sign-in', () => {
  async function start(mark: string | null) {
    // With `null` nothing is written, so the mark stays as storage has it; on a first start that
    // means absent, since storage was cleared before the test.
    if (mark !== null) await AsyncStorage.setItem(asyncString.hasEverLoggedIn, mark);
    open();
    await settle();
    // The first pass covers reading the mark and the vault and answering the prompt; the second
    // leaves room for the request that a passed check starts.
    await settle();
  }

  /**
   * An earlier pair in the vault, and the admin's typed sign-in sent before the slow store let the
   * quick sign-in raise its check: the check is on screen, the grant held. Gives the grant's answer.
   */
  async function typedSignInUnderQuickSignInCheck(): Promise<(reply: unknown) => void> {
    fitBiometricReader('fingerprint');
    await keepInVault(EARLIER);
    await AsyncStorage.setItem(asyncString.hasEverLoggedIn, 'Yes');
    let replyToGrant = (_reply: unknown) => undefined as void;
    post.mockImplementation(() => new Promise((resolve) => (replyToGrant = resolve)));
    // Comes after the earlier pair is stored, since that write may need its prompt answered.
    leaveBiometricPromptsOpen();
    // Each store access now takes 50 ms, which gives the typed sign-in time to be sent before the
    // quick sign-in's prompt appears.
    slowSecureStore(50);
    open();
    await signIn(ADMIN.email, ADMIN.password);
    // Polls because the delayed store raises the prompt some time after `signIn` has settled.
    await untilPasses(() => expect(biometricPromptOnScreen()).toBe(REASON));
    return (reply) => replyToGrant(reply);
  }

  test.each([
    ['no reader', () => fitBiometricReader(null)],
    ['nothing enrolled', () => fitBiometricReader('fingerprint', { enrolled: false })],
  ])('a failed capability query (%s): no prompt and no change to the vault', async (_title, arrange) => {
    fitBiometricReader('fingerprint');
    await keepInVault(ADMIN);
    // Counted after the vault is filled, so a prompt raised by that write is not taken for one
    // raised by the start.
    const prompts = biometricPrompts().length;
    arrange();
    await start('Yes');
    await start(null);
    expect(biometricPrompts()).toHaveLength(prompts);
    expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password });
  });

  // The second row shows that the mark is compared exactly, including its capital letter.
  test.each([
    ['absent', null],
    ['other than "Yes"', 'yes'],
  ])('an ever-signed-in mark %s clears the vault and raises no prompt', async (_title, mark) => {
    fitBiometricReader('fingerprint');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    await start(mark);
    expect(vaultPair()).toBeNull();
    expect(biometricPrompts()).toHaveLength(prompts);
  });

  testOn('android')('"Yes" on a phone with only weak biometrics: no prompt, and the vault stays', async () => {
    fitBiometricReader('face');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    // The pair is stored with a strong reader first, and only then is the reader made weak, so the
    // vault has something that must survive.
    fitBiometricReader('face', { strong: false });
    await start('Yes');
    expect(biometricPrompts()).toHaveLength(prompts);
    expect(vaultPair()).not.toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  test('"Yes" with an empty vault: no prompt', async () => {
    fitBiometricReader('face');
    await start('Yes');
    expect(biometricPrompts()).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  test.each([
    ['dismissed', () => answerBiometricPrompts('dismiss')],
    ['invalidated by a new enrolment', () => changeBiometricEnrolment()],
  ])('a prompt that is %s: nothing sent, nothing shown, and the vault stays', async (_title, arrange) => {
    fitBiometricReader('fingerprint');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    arrange();
    await start('Yes');
    // A dismissed prompt was shown once, so the difference is 1. After a new enrolment the
    // password can no longer be unlocked and no prompt appears, so it is 0.
    expect(biometricPrompts().length - prompts).toBe(_title === 'dismissed' ? 1 : 0);
    expect(post).not.toHaveBeenCalled();
    expect(dialogsShown()).toEqual([]);
    // Only the user name is compared, as it is stored under a key of its own, apart from the
    // password that the biometrics guard.
    expect(secureEntries.get('velquist_vault:vault_user_name')).toBe(ADMIN.email);
  });

  test('a passed check signs in with the kept pair: one prompt, with the reason, and the vault left as it was', async () => {
    fitBiometricReader('face');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    // A second prompt, if the vault were written again, would be dismissed.
    answerBiometricPrompts('pass', 'dismiss');
    await start('Yes');
    await settle();
    expect(biometricPrompts().slice(prompts)).toEqual([REASON]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toBe('grant_type=password&username=admin%40velquist.test&password=Admin%401234');
    expect(currentFlow()).toBe('App');
    expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password });
    // The kept user name is also put into the form, so the user can see which account was used.
    expect(screen.getByPlaceholderText('Enter Email ID').props.value).toBe(ADMIN.email);
  });

  test('a typed sign-in granted while the quick sign-in\'s check is on screen: the vault keeps the typed pair once that check is answered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const replyToGrant = await typedSignInUnderQuickSignInCheck();
    replyToGrant({ status: 200, data: GRANT });
    await settle();
    // The flow changes while the quick sign-in's check is still open, so a typed grant does not
    // wait for it.
    expect(currentFlow()).toBe('App');

    // The user dismisses the quick sign-in's check, then passes the vault's own, if it asks.
    answerBiometricPrompts('dismiss', 'pass');
    // Allows 2000 ms because the dismissal, the vault's own write and its possible check follow
    // one another through a store that is still slowed.
    await untilPasses(() => expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password }), 2000);
    // The one call is the typed sign-in; the dismissed quick sign-in must not add another.
    expect(post).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([]);
    warn.mockRestore();
  });

  test('a vault check passed after the screen is gone sends nothing', async () => {
    fitBiometricReader('fingerprint');
    await keepInVault(ADMIN);
    leaveBiometricPromptsOpen();
    await start('Yes');
    // Makes sure that a check is really open before the screen goes; otherwise the absence of a
    // request would prove nothing.
    expect(biometricPromptOnScreen()).toBe(REASON);
    screen.unmount();
    answerBiometricPrompts('pass');
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(dialogsShown()).toEqual([]);
  });

  test('a check that the system cancels as the app leaves is raised again on return, once; passing it signs in', async () => {
    fitBiometricReader('fingerprint');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    leaveBiometricPromptsOpen();
    await start('Yes');
    expect(biometricPromptOnScreen()).toBe(REASON);
    act(() => leaveApp());
    await settle();
    expect(biometricPromptOnScreen()).toBeUndefined();
    act(() => returnToApp());
    // Waits for the automatic second prompt, which may come later than one `settle` reaches.
    await untilPasses(() => expect(biometricPromptOnScreen()).toBe(REASON));
    // Cancelled by leaving a second time: on return, only the button offers it again.
    act(() => leaveApp());
    await settle();
    act(() => returnToApp());
    await settle();
    // Two prompts in all: the one at the start and the one after the first return. The second
    // return adds none.
    expect(biometricPrompts().slice(prompts)).toEqual([REASON, REASON]);
    expect(post).not.toHaveBeenCalled();

    answerBiometricPrompts('pass');
    fireEvent.press(screen.getByRole('button', { name: 'Quick sign-in' }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(currentFlow()).toBe('App');
  });

  test('a check cancelled by leaving is not raised again on return while a typed sign-in is under way', async () => {
    const replyToGrant = await typedSignInUnderQuickSignInCheck();
    const prompts = biometricPrompts().length;
    act(() => leaveApp());
    await settle();
    act(() => returnToApp());
    // An absence can't be polled for, so the test waits a fixed 300 ms, well beyond the store's 50
    // ms delay, in which a repeated prompt would have appeared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(biometricPrompts()).toHaveLength(prompts);
    // Shows that the typed sign-in is still pending, which is the condition that holds the prompt
    // back.
    expect(screen.getByText('Please wait ...')).toBeTruthy();
    replyToGrant({ status: 200, data: GRANT });
    answerBiometricPrompts('pass');
    await settle();
    expect(currentFlow()).toBe('App');
    slowSecureStore(0);
  });

  test('a check the user dismissed is not raised again on return', async () => {
    fitBiometricReader('face');
    await keepInVault(ADMIN);
    const prompts = biometricPrompts().length;
    answerBiometricPrompts('dismiss');
    await start('Yes');
    act(() => leaveApp());
    act(() => returnToApp());
    await settle();
    // One entry only: a dismissal is the user's answer, while a cancellation by the system is not
    // and is raised again.
    expect(biometricPrompts().slice(prompts)).toEqual([REASON]);
  });

  test.each([
    ['an entry in the vault', true],
    ['an empty vault', false],
  ])('the "Quick sign-in" button under the form, with %s', async (_title, kept) => {
    fitBiometricReader('fingerprint');
    if (kept) await keepInVault(ADMIN);
    // The start raises its prompt by itself; dismissing it leaves the form on screen, so that the
    // button can be tried.
    answerBiometricPrompts('dismiss');
    await start('Yes');
    if (!kept) {
      expect(screen.queryByRole('button', { name: 'Quick sign-in' })).toBeNull();
      return;
    }
    answerBiometricPrompts('pass');
    fireEvent.press(screen.getByRole('button', { name: 'Quick sign-in' }));
    await settle();
    expect(post.mock.calls.map((call) => call[1])).toEqual(['grant_type=password&username=admin%40velquist.test&password=Admin%401234']);
    expect(currentFlow()).toBe('App');
  });

  test('a typed sign-in granted while the app is away keeps its pair once the app is back, and the next start offers it', async () => {
    fitBiometricReader('fingerprint');
    await keepInVault(EARLIER);
    let replyToGrant = (_reply: unknown) => undefined as void;
    post.mockImplementation(() => new Promise((resolve) => (replyToGrant = resolve)));
    // Any mark but `Yes` clears the vault, so the earlier pair is gone before the typed sign-in
    // begins.
    await start('No');
    await signIn(ADMIN.email, ADMIN.password);
    act(() => leaveApp());
    replyToGrant({ status: 200, data: GRANT });
    await settle();
    expect(currentFlow()).toBe('App');
    // Gives the vault ample time to write, so that the empty vault below means the write is being
    // held back and not merely slow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(vaultPair()).toBeNull();

    act(() => returnToApp());
    await untilPasses(() => expect(vaultPair()).toEqual({ userName: ADMIN.email, password: ADMIN.password }));
    screen.unmount();
    // Replaces the held reply; otherwise the next start's request would stay unanswered.
    post.mockResolvedValue({ status: 200, data: GRANT });
    post.mockClear();
    await start('Yes');
    await settle();
    expect(post.mock.calls.map((call) => call[1])).toEqual(['grant_type=password&username=admin%40velquist.test&password=Admin%401234']);
  });

  testOn('android')('a vault write stuck as the app left: once past its time limit, quick sign-in is refused at once, never a hang, and typed sign-in still works', async () => {
    fitBiometricReader('fingerprint');
    await keepInVault(EARLIER);
    answerBiometricPrompts('dismiss');
    await start('Yes');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switched on only after `start`, whose `settle` calls need real timers.
    jest.useFakeTimers();
    try {
      // The async form lets promises run between the timers it fires, which chains of storage and
      // vault steps depend on.
      const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      slowSecureStore(50);
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), ADMIN.email);
      fireEvent.changeText(screen.getByPlaceholderText('Enter password'), ADMIN.password);
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      // Less than the store's 50 ms delay: the grant has been handled, but the vault's first store
      // access has not finished.
      await run(20);
      expect(currentFlow()).toBe('App');
      // The vault's write has begun with the app active; the app leaves before the store's prompt.
      act(() => leaveApp());
      // Passes the 50 ms delay while the app is away, so the store reaches its prompt at a moment
      // when it cannot be shown.
      await run(100);
      act(() => returnToApp());
      // Together with the 120 ms already run, this takes the stuck write past its limit, after
      // which the failure is logged instead of being waited for.
      await run(VAULT_STEP_LIMIT_MS);
      expect(warn.mock.calls).toEqual([['Credential vault was not updated']]);

      screen.unmount();
      post.mockClear();
      const prompts = biometricPrompts().length;
      // A fresh screen meets the same vault, so this shows that the stuck write does not depend on
      // the screen that began it.
      open();
      await run(500);
      fireEvent.press(screen.getByRole('button', { name: 'Quick sign-in' }));
      await run(500);
      // The button was pressed above, yet no prompt and no request follow: the vault turns the
      // reading down instead of queueing it behind the stuck write.
      expect(biometricPrompts()).toHaveLength(prompts);
      expect(post).not.toHaveBeenCalled();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), ADMIN.email);
      fireEvent.changeText(screen.getByPlaceholderText('Enter password'), ADMIN.password);
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      await run(500);
      expect(post).toHaveBeenCalledTimes(1);
      expect(dialogsShown()).toEqual([]);
    } finally {
      jest.useRealTimers();
      slowSecureStore(0);
      warn.mockRestore();
    }
  });

  test('a kept password that fails the policy: the alert, no request, and the kept user name in the field', async () => {
    fitBiometricReader('fingerprint');
    // The vault stores the pair without judging it, so the screen's own policy has to refuse the
    // 5-character password after the check is passed.
    await keepInVault({ email: 'old@velquist.test', password: 'short' });
    await start('Yes');
    expect(alerts()).toEqual(['Invalid email ID or password.']);
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter Email ID').props.value).toBe('old@velquist.test');
  });
});
