/*
 * Renders the OTP screen in a navigation stack over a recording store and drives it as a user
 * would, through field, buttons and clock. A test opens the screen, types or taps, then reads the
 * recorded requests or answers one to see what the screen does next. The main thread running
 * through the cases is which key and address a verification uses: the route's own, or those of the
 * latest accepted resend. Cases that start a countdown switch to fake timers before the tap, so
 * the interval runs on the test's clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { CLEAR_FORGOT_PASSWORD, POST_RESEND_PASSWORD, POST_VERIFY_OTP } from '../../store/types';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import { toast } from '../../ui/toast';
import OtpScreen from './OtpScreen';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore, type RecordingStore } from '../../testing/testStore';

jest.mock('../../ui/dialogs', () => ({ plainAlert: jest.fn(), askQuestion: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));
jest.mock('../../ui/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('../../platform/device', () => ({ device: { uniqueId: jest.fn(async () => 'device-7') } }));

/**
 * The key and address here differ from every value the resend replies carry, so an expected
 * `route-key` or `first` address proves that the route was the source.
 */
const ROUTE = {
  data: { Status: 200 },
  Url: 'https://first.example.test',
  EmailId: 'recover@velquist.test',
  comingFromPage: 'fromForgotPassword' as const,
  OTPKey: 'route-key',
};
const VERIFY_PATH = '/api/v3/MainAccount/VerifyForgotPasswordOTP';

/**
 * Replaced by each `open()`, so the helpers below read the store of the screen opened last.
 */
let recording: RecordingStore;

/**
 * `params` overrides single route values, as the empty e-mail case does. Two screens lie below, so
 * a test can tell one return from two.
 */
function open(params: Partial<typeof ROUTE> = {}) {
  recording = createRecordingStore();
  return renderStack(recording.store, screenAmongProbes({
    below: ['SignIn', 'ForgotPassword'],
    screen: { name: 'OtpScreen', component: OtpScreen, params: { ...ROUTE, ...params } },
    others: ['ChangePasswordScreen'],
  }));
}

const otpField = () => screen.getByPlaceholderText('Enter OTP');
const verifyButton = () => screen.getByRole('button', { name: 'Verify OTP' });
/**
 * The button's label changes from "Resend OTP" to the running counter, so the pattern accepts both
 * and finds the same button in either state.
 */
const resendButton = () => screen.getByLabelText(/^(Resend OTP|00:\d\d)$/);

function verify(code: string) {
  fireEvent.changeText(otpField(), code);
  fireEvent.press(verifyButton());
}

/**
 * The screen awaits the device ID before it dispatches the resend. The empty async `act` lets that
 * promise settle, so the request is recorded before the test goes on.
 */
async function resend() {
  fireEvent.press(resendButton());
  await act(async () => {});
}

/**
 * Takes the newest request, as several tests verify twice. It throws when none was recorded, so
 * call `verify` first.
 */
const lastVerification = () => recording.requests(POST_VERIFY_OTP).at(-1)!.payload.request;

// Clearing drops the recorded calls but keeps the implementations, so `uniqueId` still resolves to
// `device-7` in each test.
beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

test('the screen shows its heading, the sent line and an OTP field of at most six digits', () => {
  open();
  // The heading and the button share this text, so a single-match query would throw.
  expect(screen.getAllByText('Verify OTP').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('OTP has been sent to your email/mobile.')).toBeTruthy();
  expect(otpField().props.maxLength).toBe(6);
  expect(otpField().props.keyboardType).toBe('number-pad');
});

test('an empty OTP is refused before any request', () => {
  open();
  fireEvent.press(verifyButton());
  expect(plainAlert).toHaveBeenCalledWith('OTP cannot be blank.');
  expect(recording.requests(POST_VERIFY_OTP)).toHaveLength(0);
});

test('four digits are sent as typed, with the route key, under the route address', () => {
  open();
  verify('1234');
  // The screen checks only for an empty code, so four digits go out; six is the upper limit of the
  // field, not a required length.
  expect(lastVerification()).toMatchObject({
    url: `https://first.example.test${VERIFY_PATH}`,
    data: { Email: 'recover@velquist.test', OTP: '1234', OTPKey: 'route-key' },
  });
});

test('the return key of the OTP field verifies too', () => {
  open();
  fireEvent.changeText(otpField(), '654321');
  // The OTP row passes `onSubmitEditing` and no `onSubmitForm`, so `InputRow` keeps the field's
  // own handler whatever the platform's Enter does.
  fireEvent(otpField(), 'submitEditing');
  expect(recording.requests(POST_VERIFY_OTP)).toHaveLength(1);
});

// The file runs as Android and as iOS.
const keyboardCloses = Platform.OS === 'ios' ? 0 : 1;

test(`typing the sixth digit on ${Platform.OS} closes the keyboard ${keyboardCloses} times`, () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    open();
    // Five digits must not close the keyboard: on Android the single expected call belongs to the
    // sixth.
    fireEvent.changeText(otpField(), '12345');
    fireEvent.changeText(otpField(), '123456');
    expect(dismiss).toHaveBeenCalledTimes(keyboardCloses);
  } finally {
    // Clearing mocks between tests would leave the spy in place; restoring puts the real `dismiss`
    // back even when an expectation fails.
    dismiss.mockRestore();
  }
});

test('a valid OTP after a resend opens the new-password screen with the route address', async () => {
  jest.useFakeTimers();
  const { stackNames } = open();
  await resend();
  await act(() => recording.answer(POST_RESEND_PASSWORD, { Status: 200, Url: 'https://second.example.test', OTPKey: 'resend-key' }));
  verify('111111');
  // Key and address both come from the resend reply, not from the route.
  expect(lastVerification()).toMatchObject({ url: `https://second.example.test${VERIFY_PATH}`, data: { OTPKey: 'resend-key' } });
  const reply = { IsOTPValid: true, OTPKey: 'verified-key', Token: 'tok' };
  await act(() => recording.answer(POST_VERIFY_OTP, reply));
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'OtpScreen', 'ChangePasswordScreen']);
  // The probe's text is the route name, a space and the params as JSON; cutting off the name and
  // space leaves text that parses.
  const params = JSON.parse(screen.getByTestId('route-ChangePasswordScreen').props.children.slice('ChangePasswordScreen '.length));
  // The key passed on is the one in the verification reply, while `Url` stays the route's even
  // though the verification itself went to the resend's address.
  expect(params).toEqual({
    validOtpData: reply,
    EmailId: 'recover@velquist.test',
    comingFromPage: 'fromForgotPassword',
    OTPKey: 'verified-key',
    Url: 'https://first.example.test',
  });
});

// The status may come as a number or as text, under either spelling of the field; all three forms
// have to count as accepted.
test.each([
  ['number `Status` 200', { Status: 200 }],
  ['text `Status` "200"', { Status: '200' }],
  ['lower-case `status` "200"', { status: '200' }],
])('a resend accepted through %s is toasted, not refused, and its key and address verify next', async (_title, status) => {
  jest.useFakeTimers();
  open();
  await resend();
  await act(() => recording.answer(POST_RESEND_PASSWORD, { ...status, Url: 'https://second.example.test', OTPKey: 'resend-key' }));
  expect(toast.show).toHaveBeenCalledWith('OTP Has been sent!');
  expect(alertHelper.show).not.toHaveBeenCalled();
  verify('111111');
  expect(lastVerification()).toMatchObject({ url: `https://second.example.test${VERIFY_PATH}`, data: { OTPKey: 'resend-key' } });
});

test('a rejected OTP says "Invalid OTP" and clears the replies; the next try keeps the resend key and address', async () => {
  jest.useFakeTimers();
  open();
  await resend();
  await act(() => recording.answer(POST_RESEND_PASSWORD, { Status: 200, Url: 'https://second.example.test', OTPKey: 'resend-key' }));
  verify('111111');
  // The rejection clears the replies in the store. The second try below can still use the resend's
  // key because the screen holds it in a ref of its own.
  await act(() => recording.answer(POST_VERIFY_OTP, { IsOTPValid: false, OTPKey: 'resend-key' }));
  expect(alertHelper.show).toHaveBeenCalledWith(undefined, 'Invalid OTP');
  expect(recording.actions.map((action) => action.type)).toContain(CLEAR_FORGOT_PASSWORD);
  verify('222222');
  expect(lastVerification()).toMatchObject({ url: `https://second.example.test${VERIFY_PATH}`, data: { OTPKey: 'resend-key' } });
});

test('verification follows the most recent accepted resend; a later refused one changes nothing', async () => {
  jest.useFakeTimers();
  open();
  const resendAnswered = async (reply: object) => {
    await resend();
    await act(() => recording.answer(POST_RESEND_PASSWORD, reply));
    // The button comes back on the 31st tick: 30 ticks show 00:29 to 00:00 and one more ends the
    // countdown. With less time the next tap would ask for nothing.
    act(() => jest.advanceTimersByTime(31_000));
  };
  await resendAnswered({ Status: 200, Url: 'https://second.example.test', OTPKey: 'second-key' });
  await resendAnswered({ status: '200', Url: 'https://third.example.test', OTPKey: 'third-key' });
  await resendAnswered({ Status: 40999, description: 'Too many requests.' });
  // Three requests prove that each wait really ended; otherwise the refused third resend would not
  // have been tried at all.
  expect(recording.requests(POST_RESEND_PASSWORD)).toHaveLength(3);
  verify('111111');
  expect(lastVerification()).toMatchObject({ url: `https://third.example.test${VERIFY_PATH}`, data: { OTPKey: 'third-key' } });
});

test('an earlier verification reply is not taken for the answer to a new request', async () => {
  const { stackNames, navigation } = open();
  verify('111111');
  await act(() => recording.answer(POST_VERIFY_OTP, { IsOTPValid: true, OTPKey: 'k1', Token: 'first' }));
  // The OTP screen stays mounted below the new-password screen, so going back returns to the same
  // instance with its state.
  act(() => navigation.goBack());
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'OtpScreen']);
  verify('222222');
  // The second request is still open here. Moving on now would mean that the first reply, also a
  // valid one, had been taken as its answer.
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'OtpScreen']);
  await act(() => recording.answer(POST_VERIFY_OTP, { IsOTPValid: true, OTPKey: 'k2', Token: 'second' }));
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword', 'OtpScreen', 'ChangePasswordScreen']);
  // The token shows that the second reply was the one handed on.
  expect(screen.getByTestId('route-ChangePasswordScreen').props.children).toContain('"Token":"second"');
});

// The refusal codes are tried as text and as a number. The last row has status 200 and is still
// refused, because its address is not https.
test.each([
  ['40302', { Status: '40302' }, 'Unregistered user. Please register to access Velquist.'],
  ['40305', { Status: 40305 }, 'User does not exist. Please contact support.'],
  ['a description', { Status: 40999, description: 'Password recovery is disabled for this account.' }, 'Password recovery is disabled for this account.'],
  ['an address off https', { Status: 200, Url: 'ftp://second.example.test', OTPKey: 'k' }, 'Something went wrong. Please try again.'],
])('a refused resend (%s) is told, and the next verification keeps the route values', async (_title, reply, message) => {
  jest.useFakeTimers();
  open();
  await resend();
  expect(recording.requests(POST_RESEND_PASSWORD)[0].payload.request.data).toEqual({ email: 'recover@velquist.test', imei: 'device-7' });
  await act(() => recording.answer(POST_RESEND_PASSWORD, reply));
  expect(alertHelper.show).toHaveBeenCalledWith(undefined, message);
  expect(toast.show).not.toHaveBeenCalled();
  verify('333333');
  // A refused resend must not replace the key or address, even when its reply carries both, as the
  // last row's does.
  expect(lastVerification()).toMatchObject({ url: `https://first.example.test${VERIFY_PATH}`, data: { OTPKey: 'route-key' } });
});

test('a resend without an e-mail ID is refused and starts no countdown', async () => {
  jest.useFakeTimers();
  open({ EmailId: '' });
  await resend();
  expect(plainAlert).toHaveBeenCalledWith('Email ID cannot be blank.');
  expect(recording.requests(POST_RESEND_PASSWORD)).toHaveLength(0);
  // Had a countdown started, two ticks would have turned the label into "00:28".
  act(() => jest.advanceTimersByTime(2000));
  expect(resendButton().props.accessibilityLabel).toBe('Resend OTP');
});

test('the resend label counts 00:29 down to 00:00, then reads "Resend OTP" again; a second tap meanwhile asks nothing', async () => {
  jest.useFakeTimers();
  open();
  await resend();
  const labels: string[] = [];
  const enabled: boolean[] = [];
  // Records label and enabled state together, so both lists line up second by second.
  const look = () => {
    labels.push(resendButton().props.accessibilityLabel);
    enabled.push(!resendButton().props.accessibilityState.disabled);
  };
  // Before the first tick nothing has changed yet: the label is still "Resend OTP" and the button
  // enabled.
  look();
  await resend(); // within the first second: the button is still enabled
  // Ticks 1 to 30 give 00:29 to 00:00 and tick 31 restores the button, which with the first look
  // makes 32 entries.
  for (let second = 1; second <= 31; second += 1) {
    act(() => jest.advanceTimersByTime(1000));
    look();
  }
  const expected = ['Resend OTP'];
  for (let counter = 29; counter >= 0; counter -= 1) expected.push(`00:${String(counter).padStart(2, '0')}`);
  expected.push('Resend OTP');
  expect(labels).toEqual(expected);
  expect(enabled).toEqual([true, ...Array(30).fill(false), true]);
  // The tap at second zero got past the enabled button, so it was the running countdown that held
  // it back.
  expect(recording.requests(POST_RESEND_PASSWORD)).toHaveLength(1);
  // Five more seconds show that the interval has ended rather than begun another round.
  act(() => jest.advanceTimersByTime(5000));
  expect(resendButton().props.accessibilityLabel).toBe('Resend OTP');
});

test('closing the screen stops the countdown', async () => {
  jest.useFakeTimers();
  const { stackNames } = open();
  await resend();
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByRole('button', { name: 'Change Email ID' }));
  act(() => jest.advanceTimersByTime(100));
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
  act(() => jest.advanceTimersByTime(60_000));
  // A minute lets one-shot timers run out, while an interval left running would still be counted
  // here.
  expect(jest.getTimerCount()).toBe(0);
});

test('two taps on "Change Email ID" within 100 ms return once, to the forgot-password screen', () => {
  jest.useFakeTimers();
  const { stackNames } = open();
  const link = screen.getByRole('button', { name: 'Change Email ID' });
  fireEvent.press(link);
  act(() => jest.advanceTimersByTime(50));
  // This tap comes 50 ms after the first. If both counted, the stack would be left with `SignIn`
  // alone.
  fireEvent.press(link);
  act(() => jest.advanceTimersByTime(100));
  act(() => jest.advanceTimersByTime(600));
  expect(stackNames()).toEqual(['SignIn', 'ForgotPassword']);
});
