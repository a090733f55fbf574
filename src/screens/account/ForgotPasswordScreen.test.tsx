import { act, fireEvent, screen } from '@testing-library/react-native';
import { CLEAR_FORGOT_PASSWORD, POST_FORGOT_PASSWORD } from '../../store/types';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import { toast } from '../../ui/toast';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore, type RecordingStore } from '../../testing/testStore';

jest.mock('../../ui/dialogs', () => ({ plainAlert: jest.fn(), askQuestion: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));
jest.mock('../../ui/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('../../platform/device', () => ({ device: { uniqueId: jest.fn(async () => 'device-7') } }));

let recording: RecordingStore;

function open(username?: string) {
  recording = createRecordingStore();
  return renderStack(recording.store, screenAmongProbes({
    below: ['SignIn'],
    screen: { name: 'ForgotPassword', component: ForgotPasswordScreen, params: username === undefined ? undefined : { username } },
    others: ['OtpScreen'],
  }));
}

async function generate(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Generate OTP' }));
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

test('the field starts with the sign-in e-mail text, and an empty one shows the error mark', () => {
  open('admin@velquist.test');
  expect(screen.getByPlaceholderText('Enter Email ID').props.value).toBe('admin@velquist.test');
  expect(screen.getByTestId('forgot-email-mark').props.accessibilityLabel).toBe('valid');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Email ID'), '');
  expect(screen.getByTestId('forgot-email-mark').props.accessibilityLabel).toBe('not valid');
});

test.each([
  ['empty', '', 'Email ID cannot be blank'],
  ['malformed', 'admin@', 'Invalid email ID.'],
])('a %s e-mail ID is refused before any request', async (_title, email, message) => {
  open('');
  await generate(email);
  expect(plainAlert).toHaveBeenCalledWith(message);
  expect(recording.requests(POST_FORGOT_PASSWORD)).toHaveLength(0);
});

test('the request carries the typed e-mail ID and the device identifier', async () => {
  open('');
  await generate('recover@velquist.test');
  const [sent] = recording.requests(POST_FORGOT_PASSWORD);
  expect(sent.payload.request.data).toEqual({ email: 'recover@velquist.test', imei: 'device-7' });
  expect(screen.getByText('Please wait ...')).toBeTruthy();
});

test.each([
  ['the number 200', 200],
  ['the text "200"', '200'],
])('Status %s opens the OTP screen with the reply, after the toast', async (_title, Status) => {
  const { stackNames } = open('');
  await generate('recover@velquist.test');
  const reply = { Status, Url: 'https://account.example.test', OTPKey: 'key-1' };
  await act(() => recording.answer(POST_FORGOT_PASSWORD, reply));
  expect(toast.show).toHaveBeenCalledWith('OTP Has been sent!');
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'OtpScreen']);
  const params = JSON.parse(screen.getByTestId('route-OtpScreen').props.children.slice('OtpScreen '.length));
  expect(params).toEqual({
    data: reply,
    Url: 'https://account.example.test',
    EmailId: 'recover@velquist.test',
    comingFromPage: 'fromForgotPassword',
    OTPKey: 'key-1',
  });
  // the store is asked to drop what the request left once the reply is handled
  expect(recording.actions.map((action) => action.type)).toContain(CLEAR_FORGOT_PASSWORD);
});

test.each([
  ['40302 beats a description', { Status: 40302, description: 'ignored' }, 'Unregistered user. Please register to access Velquist.'],
  ['40305 as text', { Status: '40305' }, 'User does not exist. Please contact support.'],
  ['40300', { Status: 40300 }, 'User does not exist. Please contact support.'],
  ['description before Description', { Status: 40999, description: 'lower', Description: 'upper' }, 'lower'],
  ['Description alone', { Status: 40999, description: '', Description: 'Password recovery is disabled for this account.' }, 'Password recovery is disabled for this account.'],
  ['no explanation', { Status: 40999 }, 'Something went wrong. Please try again.'],
  ['a body that is no record', 'Bad Gateway', 'Something went wrong. Please try again.'],
  ['200 with a plain-http address off loopback', { Status: 200, Url: 'http://account.example.test', OTPKey: 'k' }, 'Something went wrong. Please try again.'],
  ['200 with a loopback name as user information before another host', { Status: 200, Url: 'http://localhost:8090@account.example.test/', OTPKey: 'k' }, 'Something went wrong. Please try again.'],
  ['200 without an address', { Status: 200, OTPKey: 'k' }, 'Something went wrong. Please try again.'],
  ['200 with a relative address', { Status: 200, Url: '/elsewhere', OTPKey: 'k', description: 'no address' }, 'no address'],
])('a refusal (%s) is told through the alert helper without title; the screen stays', async (_title, reply, message) => {
  const { stackNames } = open('');
  await generate('recover@velquist.test');
  await act(() => recording.answer(POST_FORGOT_PASSWORD, reply));
  expect(alertHelper.show).toHaveBeenCalledTimes(1);
  expect(alertHelper.show).toHaveBeenCalledWith(undefined, message);
  expect(toast.show).not.toHaveBeenCalled();
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
  expect(screen.getByPlaceholderText('Enter Email ID').props.value).toBe('recover@velquist.test');
  expect(recording.store.getState().loading).toBe(false);
});

test('a request without a reply shows nothing and the spinner goes away', async () => {
  open('');
  await generate('recover@velquist.test');
  await act(() => recording.fail(POST_FORGOT_PASSWORD));
  expect(alertHelper.show).not.toHaveBeenCalled();
  expect(screen.queryByText('Please wait ...')).toBeNull();
});

test('two taps on "Go back to Sign In" within 500 ms return once, to the sign-in screen', () => {
  jest.useFakeTimers();
  try {
    const { stackNames } = open('');
    const link = screen.getByRole('button', { name: 'Go back to Sign In' });
    fireEvent.press(link);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(link);
    act(() => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
    act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['SignIn']);
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['SignIn']);
  } finally {
    jest.useRealTimers();
  }
});
