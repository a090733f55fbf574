import { act, fireEvent, screen } from '@testing-library/react-native';
import { POST_RESET_PASSWORD } from '../../store/types';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import ChangePasswordScreen from './ChangePasswordScreen';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore, type RecordingStore } from '../../testing/testStore';

jest.mock('../../ui/dialogs', () => ({ plainAlert: jest.fn(), askQuestion: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

const GOOD = 'Recover@5678';
const ROUTE = {
  validOtpData: { IsOTPValid: true, OTPKey: 'k', Token: 'tok-1' },
  EmailId: 'recover@velquist.test',
  comingFromPage: 'fromForgotPassword' as const,
  OTPKey: 'k',
  Url: 'https://account.example.test',
};

let recording: RecordingStore;

function open(params: object = ROUTE) {
  recording = createRecordingStore();
  return renderStack(recording.store, screenAmongProbes({
    below: ['SignIn', 'ForgotPassword', 'OtpScreen'],
    screen: { name: 'ChangePasswordScreen', component: ChangePasswordScreen, params },
    others: [],
  }));
}

function done(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
}

const POLICY =
  'Password must contain min 8 character with a min of one lowercase alphabet, one uppercase alphabet, one numeric character and one special character.';

beforeEach(() => jest.clearAllMocks());

test('heading, hidden fields kept out of auto-fill, and their validity marks', () => {
  open();
  expect(screen.getByText('Set password ')).toBeTruthy();
  const field = screen.getByPlaceholderText('Password');
  expect(field.props).toMatchObject({ secureTextEntry: true, autoComplete: 'off', importantForAutofill: 'no' });
  expect(screen.getByTestId('new-password-mark').props.accessibilityLabel).toBe('not valid');
  fireEvent.changeText(field, GOOD);
  expect(screen.getByTestId('new-password-mark').props.accessibilityLabel).toBe('valid');
});

test.each([
  ['both empty', '', '', 'Password cannot be blank.'],
  ['a password that fails the policy', 'short1!', GOOD, POLICY],
  ['an empty confirmation', GOOD, '', 'Confirm Password cannot be blank.'],
  ['a confirmation that fails the policy (before the mismatch)', GOOD, 'nope', POLICY],
  ['two valid but different texts', GOOD, 'Other@5678', 'Passwords do not match.'],
])('%s: a plain alert and no request', (_title, password, confirmation, message) => {
  open();
  done(password, confirmation);
  expect(plainAlert).toHaveBeenCalledWith(message);
  expect(recording.requests(POST_RESET_PASSWORD)).toHaveLength(0);
});

test('without a token the checks pass and nothing is sent or shown', () => {
  open({ ...ROUTE, validOtpData: { IsOTPValid: true } });
  done(GOOD, GOOD);
  expect(plainAlert).not.toHaveBeenCalled();
  expect(recording.requests(POST_RESET_PASSWORD)).toHaveLength(0);
});

test('the request carries e-mail, token and both texts, under the route address', () => {
  open();
  done(GOOD, GOOD);
  expect(recording.requests(POST_RESET_PASSWORD)[0].payload.request).toMatchObject({
    url: 'https://account.example.test/api/v3/MainAccount/UpdateUserPassword',
    data: { Email: 'recover@velquist.test', Token: 'tok-1', Password: GOOD, ConfirmPassword: GOOD },
  });
});

test.each([
  ['updated, with a description', { IsPasswordUpdated: true, Status: 200, Description: 'Your password has been reset.' }, 'Your password has been reset.', true],
  ['updated, without a description', { IsPasswordUpdated: true, Status: 200 }, 'Password updated successfully', true],
  ['Status 200 as text', { IsPasswordUpdated: true, Status: '200' }, 'Something went wrong, try again!', false],
  ['not updated, Status 200', { IsPasswordUpdated: false, Status: 200 }, 'Something went wrong, try again!', false],
  ['a description beats 40300', { Status: 40300, Description: 'Told by the service.' }, 'Told by the service.', false],
  ['40300', { Status: 40300 }, 'User does not exist. Please contact support.', false],
  ['40301', { Status: 40301 }, 'Your verification has expired. Please request a new OTP.', false],
  ['40302', { Status: 40302 }, 'Unregistered user. Please register to access Velquist.', false],
  ['anything else', { Status: 500 }, 'Something went wrong, try again!', false],
  ['a body that is no record', 'oops', 'Something went wrong, try again!', false],
])('reply %s', async (_title, reply, message, backToSignIn) => {
  const { stackNames } = open();
  done(GOOD, GOOD);
  await act(() => recording.answer(POST_RESET_PASSWORD, reply));
  expect(alertHelper.show).toHaveBeenCalledTimes(1);
  expect(alertHelper.show).toHaveBeenCalledWith(undefined, message);
  expect(stackNames()).toEqual(backToSignIn ? ['SignIn'] : ['SignIn', 'ForgotPassword', 'OtpScreen', 'ChangePasswordScreen']);
});

test('an error reply with a body is handled like a reply', async () => {
  open();
  done(GOOD, GOOD);
  await act(async () => {
    recording.store.dispatch({ type: `${POST_RESET_PASSWORD}_FAIL`, payload: { status: 400, data: { Status: 40301 } } });
    await recording.settled();
  });
  expect(alertHelper.show).toHaveBeenCalledWith(undefined, 'Your verification has expired. Please request a new OTP.');
});

test('the earlier reply is not taken for the answer to a second request', async () => {
  open();
  done(GOOD, GOOD);
  await act(() => recording.answer(POST_RESET_PASSWORD, { Status: 40301 }));
  done(GOOD, GOOD);
  expect(alertHelper.show).toHaveBeenCalledTimes(1);
  await act(() => recording.answer(POST_RESET_PASSWORD, { IsPasswordUpdated: true, Status: 200 }));
  expect(alertHelper.show).toHaveBeenLastCalledWith(undefined, 'Password updated successfully');
});

test('a request without a reply shows nothing', async () => {
  open();
  done(GOOD, GOOD);
  await act(() => recording.fail(POST_RESET_PASSWORD));
  expect(alertHelper.show).not.toHaveBeenCalled();
  expect(screen.queryByText('Please wait ...')).toBeNull();
});
