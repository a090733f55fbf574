import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentFlow, resetFlowForTests } from '../../app/navigation/flow';
import { biometrics } from '../../platform/biometrics';
import { credentialVault } from '../../platform/credentialVault';
import { defaultAuthorization, plainClient } from '../../session/http';
import { tokenUrl } from '../../session/endpoints';
import { asyncString, sessionStorage } from '../../session/storage';
import { plainAlert } from '../../ui/dialogs';
import SignInScreen from './SignInScreen';
import { createRecordingStore, renderInStack } from './testHarness';

jest.mock('../../ui/dialogs', () => ({ plainAlert: jest.fn(), askQuestion: jest.fn() }));
jest.mock('../../platform/biometrics', () => ({ biometrics: { supportedKind: jest.fn() } }));
jest.mock('../../platform/credentialVault', () => ({
  credentialVault: { readUserName: jest.fn(), unlockPassword: jest.fn(), store: jest.fn(), clear: jest.fn() },
}));

const supportedKind = biometrics.supportedKind as jest.Mock;
const vault = credentialVault as jest.Mocked<typeof credentialVault>;
let post: jest.SpyInstance;

const ADMIN = { email: 'admin@velquist.test', password: 'Admin@1234' };
const GRANT = { status: { code: 200, message: 'OK' }, data: { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600, capi: 7 } };

function open() {
  return renderInStack(createRecordingStore(), { below: [], screen: { name: 'SignIn', component: SignInScreen }, others: ['ForgotPassword'] });
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetFlowForTests();
  await AsyncStorage.clear();
  supportedKind.mockResolvedValue('none');
  vault.readUserName.mockResolvedValue(null);
  vault.unlockPassword.mockResolvedValue(null);
  vault.store.mockResolvedValue();
  vault.clear.mockResolvedValue();
  post = jest.spyOn(plainClient, 'post').mockResolvedValue({ status: 200, data: GRANT });
});

afterEach(() => post.mockRestore());

describe('typed sign-in', () => {
  test.each([
    ['both empty', '', '', 'Email ID cannot be blank.'],
    ['a malformed e-mail with an empty password', 'admin@', '', 'Invalid email ID or password.'],
    ['an empty password', ADMIN.email, '', 'Password cannot be blank.'],
    ['a 7-character password', ADMIN.email, 'Adm@123', 'Invalid email ID or password.'],
  ])('%s: a plain alert and no request', async (_title, email, password, message) => {
    open();
    await signIn(email, password);
    expect(plainAlert).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  test('a granted sign-in sets the authorization, writes the five values and switches to App', async () => {
    open();
    await signIn(ADMIN.email, 'Ad min&1x');
    expect(post).not.toHaveBeenCalled(); // a space fails the policy
    await signIn(ADMIN.email, ADMIN.password);
    expect(post).toHaveBeenCalledWith(tokenUrl(), 'grant_type=password&username=admin%40velquist.test&password=Admin%401234', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(currentFlow()).toBe('App');
    expect(defaultAuthorization()).toBe('Bearer acc-1');
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBe('Yes');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('acc-1');
    expect(await sessionStorage.getItem(asyncString.REFRESH_TOKEN)).toBe('ref-1');
    expect(await sessionStorage.getItem(asyncString.EXPIRES_IN)).toBe('3600');
    expect(await sessionStorage.getItem(asyncString.CAPI)).toBe('7');
  });

  test('a grant without expires_in writes nothing but still switches to App', async () => {
    post.mockResolvedValue({ status: 200, data: { status: { code: 200 }, data: { access_token: 'acc-2', refresh_token: 'r' } } });
    open();
    await signIn(ADMIN.email, ADMIN.password);
    expect(currentFlow()).toBe('App');
    expect(await sessionStorage.getItem(asyncString.hasEverLoggedIn)).toBeNull();
  });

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
    expect(plainAlert).toHaveBeenCalledWith(message);
    expect(currentFlow()).not.toBe('App');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBe('kept');
  });

  test.each([
    ['an HTTP error', () => post.mockRejectedValue(new Error('Request failed with status code 500'))],
    ['a reply without status', () => post.mockResolvedValue({ status: 200, data: '<html>' })],
  ])('a failed request (%s) says "Invalid email ID or password." and removes the stored token', async (_title, arrange) => {
    arrange();
    await sessionStorage.multiSet([[asyncString.ACCESS_TOKEN, 'kept']]);
    open();
    await signIn(ADMIN.email, ADMIN.password);
    expect(plainAlert).toHaveBeenCalledWith('Invalid email ID or password.');
    expect(await sessionStorage.getItem(asyncString.ACCESS_TOKEN)).toBeNull();
    expect(screen.queryByText('Please wait ...')).toBeNull();
  });

  test.each([
    ['fingerprint', true],
    ['face', true],
    ['yes', true],
    ['none', false],
  ])('after a granted sign-in with biometric kind "%s" the vault is rewritten: %s', async (kind, rewritten) => {
    open();
    await settle();
    supportedKind.mockResolvedValue(kind);
    vault.clear.mockClear();
    await signIn(ADMIN.email, ADMIN.password);
    if (rewritten) {
      expect(vault.clear).toHaveBeenCalled();
      expect(vault.store).toHaveBeenCalledWith(ADMIN.email, ADMIN.password, 'Use touch id authentication to log in');
    } else {
      expect(vault.clear).not.toHaveBeenCalled();
      expect(vault.store).not.toHaveBeenCalled();
    }
  });

  test('"Forgot Password?" empties the password and opens the forgot-password screen with the e-mail text', async () => {
    jest.useFakeTimers();
    try {
      const { stackNames } = open();
      fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), 'typed@velquist.test');
      fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'Secret@123');
      fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
      fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
      act(() => jest.advanceTimersByTime(100));
      expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
      expect(screen.getByTestId('route-ForgotPassword').props.children).toContain('"username":"typed@velquist.test"');
      expect(screen.getByPlaceholderText('Enter password', { includeHiddenElements: true }).props.value).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('biometric start and quick sign-in', () => {
  async function start(mark: string | null) {
    if (mark !== null) await AsyncStorage.setItem(asyncString.hasEverLoggedIn, mark);
    open();
    await settle();
  }

  test('a failed capability query: no prompt and no change to the vault', async () => {
    supportedKind.mockRejectedValue(new Error('no sensor'));
    await start('Yes');
    expect(vault.unlockPassword).not.toHaveBeenCalled();
    expect(vault.clear).not.toHaveBeenCalled();
  });

  test.each([
    ['absent', null],
    ['other than "Yes"', 'yes'],
  ])('an ever-signed-in mark %s clears the vault and raises no prompt', async (_title, mark) => {
    supportedKind.mockResolvedValue('fingerprint');
    await start(mark);
    expect(vault.clear).toHaveBeenCalled();
    expect(vault.unlockPassword).not.toHaveBeenCalled();
  });

  test('"Yes" on a device without biometrics: nothing', async () => {
    await start('Yes');
    expect(vault.readUserName).not.toHaveBeenCalled();
    expect(vault.clear).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty vault', () => vault.readUserName.mockResolvedValue(null)],
    ['an empty user name', () => vault.readUserName.mockResolvedValue('')],
  ])('"Yes" with %s: no prompt', async (_title, arrange) => {
    supportedKind.mockResolvedValue('face');
    arrange();
    await start('Yes');
    expect(vault.unlockPassword).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', () => vault.unlockPassword.mockRejectedValue(new Error('User canceled the authentication'))],
    ['invalidated by a new enrolment', () => vault.unlockPassword.mockResolvedValue(null)],
  ])('a prompt that is %s: nothing sent, nothing shown', async (_title, arrange) => {
    supportedKind.mockResolvedValue('fingerprint');
    vault.readUserName.mockResolvedValue(ADMIN.email);
    arrange();
    await start('Yes');
    expect(vault.unlockPassword).toHaveBeenCalledWith(
      'Use touch id authentication to log in',
      expect.objectContaining({ title: 'Velquist', cancelText: 'Cancel', fallbackLabel: 'Show Passcode', passcodeFallback: false }),
    );
    expect(post).not.toHaveBeenCalled();
    expect(plainAlert).not.toHaveBeenCalled();
  });

  test('a passed check signs in with the kept pair', async () => {
    supportedKind.mockResolvedValue('yes');
    vault.readUserName.mockResolvedValue(ADMIN.email);
    vault.unlockPassword.mockResolvedValue(ADMIN.password);
    await start('Yes');
    expect(vault.unlockPassword).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(currentFlow()).toBe('App');
  });

  test('a kept password that fails the policy: the alert, no request, and the kept user name in the field', async () => {
    supportedKind.mockResolvedValue('fingerprint');
    vault.readUserName.mockResolvedValue('old@velquist.test');
    vault.unlockPassword.mockResolvedValue('short');
    await start('Yes');
    expect(plainAlert).toHaveBeenCalledWith('Invalid email ID or password.');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter Email ID').props.value).toBe('old@velquist.test');
  });
});
