/*
 * Checks the change-password screen from typed text to message, request and stack. The `done`
 * helper fills the three fields and presses DONE; from there a case either ends in a local refusal
 * with nothing sent, or answers the recorded request and looks at the outcome. The remaining cases
 * cover focus order, the Back button while the overlay is up, and CANCEL.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CLEAR_FORGOT_PASSWORD, POST_SET_PASSWORD } from '../../store/types';
import { alertHelper } from '../../ui/alert';
import ResetPasswordScreen from './ResetPasswordScreen';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore, type RecordingStore } from '../../testing/testStore';
import { appExits, pressBack, resetAppExits } from '../../testing/backButton';

jest.mock('../../ui/dialogs', () => ({ plainAlert: jest.fn(), askQuestion: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alertHelper: { show: jest.fn() } }));

/**
 * Both values have to pass the password policy, or the tests meant to reach the request would stop
 * at a local check.
 */
const OLD = 'Admin@1234';
const NEW = 'Admin@5678';
const POLICY =
  'Password must contain min 8 character with a min of one lowercase alphabet, one uppercase alphabet, one numeric character and one special character.';

let recording: RecordingStore;

/**
 * Two screens lie below, so one close leaves `Home` and `Profile`, and a second one would show as
 * `Home` alone.
 */
function open() {
  recording = createRecordingStore();
  return renderStack(recording.store, screenAmongProbes({ below: ['Home', 'Profile'], screen: { name: 'ResetPasswordScreen', component: ResetPasswordScreen }, others: [] }));
}

/**
 * Each change renders the screen again before the press, so DONE sends the texts just typed.
 */
function done(old: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Old Password'), old);
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), next);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm New Password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
}

beforeEach(() => jest.clearAllMocks());

// The rows follow the order of the checks. Several break more than one rule, and the expected
// message shows which comes first: in the seventh the new password equals the old and also differs
// from the confirmation, and equality is told.
test.each([
  ['all empty', '', '', '', 'Old Password cannot be blank'],
  ['an old password that fails the policy', 'old', NEW, NEW, 'Old password is invalid'],
  ['an empty new password', OLD, '', '', 'Password cannot be blank.'],
  ['a new password that fails the policy', OLD, 'newpassword', 'newpassword', POLICY],
  ['an empty confirmation', OLD, NEW, '', 'Confirm Password cannot be blank.'],
  ['a confirmation that fails the policy', OLD, NEW, 'x', POLICY],
  ['new equal to old, confirmation different (equality first)', OLD, OLD, NEW, 'Old password and new password should not be same, Please try again'],
  ['new and confirmation differ', OLD, NEW, 'Admin@9999', 'Passwords do not match.'],
])('%s: told under "Change Password", nothing sent', (_title, old, next, confirmation, message) => {
  open();
  done(old, next, confirmation);
  expect(alertHelper.show).toHaveBeenCalledWith('Change Password', message);
  expect(recording.requests(POST_SET_PASSWORD)).toHaveLength(0);
});

test('the return keys move the focus from the old to the new to the confirmation field', () => {
  open();
  const next = screen.getByPlaceholderText('New Password');
  const confirmation = screen.getByPlaceholderText('Confirm New Password');
  expect(screen.getByPlaceholderText('Old Password').props.onSubmitEditing).toBeDefined();
  expect(next.props.onSubmitEditing).toBeDefined();
  // The last row is given only `onSubmitForm`, which `InputRow` uses where Enter submits a form.
  // Elsewhere the field has no handler, so its return key does not send the change.
  expect(confirmation.props.onSubmitEditing).toBeUndefined();
  expect(confirmation.props.returnKeyType).toBe('done');
});

test.each([
  ['status 200', { data: { status: 200 } }, 'Password updated successfully', true],
  ['status "200" as text', { data: { status: '200' } }, 'Password updated successfully', true],
  ['a refusal with a description', { data: { status: 400, description: 'Old password is incorrect.' } }, 'Old password is incorrect.', false],
  ['a refusal without one', { data: { status: 400 } }, 'Something went wrong, try again!', false],
  ['a reply without data', {}, 'Something went wrong, try again!', false],
])('reply with %s', async (_title, body, message, closes) => {
  const { stackNames } = open();
  done(OLD, NEW, NEW);
  // The confirmation is compared on the screen only and is not part of the request.
  expect(recording.requests(POST_SET_PASSWORD)[0].payload.request.data).toEqual({ NewPassword: NEW, OldPassword: OLD });
  await act(() => recording.answer(POST_SET_PASSWORD, body));
  // One message per reply: success does not add a second one when the screen closes.
  expect(alertHelper.show).toHaveBeenCalledTimes(1);
  expect(alertHelper.show).toHaveBeenCalledWith('Change Password', message);
  expect(stackNames()).toEqual(closes ? ['Home', 'Profile'] : ['Home', 'Profile', 'ResetPasswordScreen']);
  // The reply is dropped from the store after a success and after a refusal alike.
  expect(recording.actions.map((action) => action.type)).toContain(CLEAR_FORGOT_PASSWORD);
});

test('Back while "Please wait ..." is up goes to the overlay, which keeps the screen; once the reply is in, Back closes the screen', async () => {
  resetAppExits();
  const { stackNames } = open();
  done(OLD, NEW, NEW);
  expect(screen.getByText('Please wait ...')).toBeTruthy();
  // The request is still unanswered, so Back must neither close the screen nor leave the app.
  await act(() => pressBack());
  expect(stackNames()).toEqual(['Home', 'Profile', 'ResetPasswordScreen']);
  expect(screen.getByText('Please wait ...')).toBeTruthy();
  expect(appExits()).toBe(0);

  // A refusal is used because it keeps the screen open: the close that follows can then come only
  // from Back.
  await act(() => recording.answer(POST_SET_PASSWORD, { data: { status: 400 } }));
  expect(screen.queryByText('Please wait ...')).toBeNull();
  await act(() => pressBack());
  expect(stackNames()).toEqual(['Home', 'Profile']);
});

test('CANCEL closes the screen once, also when its close is asked again', () => {
  jest.useFakeTimers();
  try {
    const { stackNames } = open();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // Gives a delayed close time to run. A second close in that second would take `Profile` off
    // the stack as well.
    act(() => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['Home', 'Profile']);
  } finally {
    jest.useRealTimers();
  }
});
