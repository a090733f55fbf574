import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { hideKeyboard, phoneWindow, showKeyboard, windowFrame } from '../../testing/phoneKeyboard';
import { testOn } from '../../testing/platformTests';
import { renderStack, screenAmongProbes } from '../../testing/renderStack';
import { createRecordingStore } from '../../testing/testStore';
import ChangePasswordScreen from './ChangePasswordScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import OtpScreen from './OtpScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import SignInScreen from './SignInScreen';

// The account screens on a small phone, with the keyboard as each phone reports it: the room
// left for the form follows it, on Android and on iOS.

const KEYBOARD_TOP = 315;

const accountScreens: [string, ComponentType<any>, object | undefined][] = [
  ['sign-in', SignInScreen, undefined],
  ['forgot password', ForgotPasswordScreen, { username: 'recover@velquist.test' }],
  [
    'OTP',
    OtpScreen,
    { data: { Status: 200 }, Url: 'https://first.example.test', EmailId: 'recover@velquist.test', comingFromPage: 'fromForgotPassword', OTPKey: 'k' },
  ],
  [
    'new password',
    ChangePasswordScreen,
    { validOtpData: { IsOTPValid: true, OTPKey: 'k', Token: 't' }, EmailId: 'recover@velquist.test', comingFromPage: 'fromForgotPassword', OTPKey: 'k', Url: 'https://first.example.test' },
  ],
  ['change password', ResetPasswordScreen, undefined],
];

async function open(component: ComponentType<any>, params: object | undefined) {
  renderStack(createRecordingStore().store, screenAmongProbes({ below: [], screen: { name: 'Account', component, params }, others: [] }));
  await act(async () => {});
}

const room = () => screen.getByTestId('account-room');

/** The layout that the phone gives the screen's frame as it is now styled. */
function layOut(): void {
  const height = StyleSheet.flatten(room().props.style).height;
  fireEvent(room(), 'layout', { persist() {}, nativeEvent: { layout: { ...windowFrame, height: typeof height === 'number' ? height : windowFrame.height } } });
}

/** The height left to the form above the keyboard: the frame's height less its bottom padding. */
function roomForForm(): number {
  const style = StyleSheet.flatten(room().props.style);
  const height = typeof style.height === 'number' ? style.height : windowFrame.height;
  return height - (typeof style.paddingBottom === 'number' ? style.paddingBottom : 0);
}

/** The keyboard moves; the phone lays the screen out again, and the replies of the moves land. */
async function keyboardMoves(move: () => void): Promise<void> {
  move();
  await act(async () => {});
  layOut();
  await act(async () => {});
}

afterEach(() => hideKeyboard());

test.each(accountScreens)('%s: the form keeps above the keyboard, and has the whole window again once it goes', async (_screen, component, params) => {
  await open(component, params);
  layOut();
  expect(roomForForm()).toBe(phoneWindow.height);

  await keyboardMoves(() => showKeyboard(KEYBOARD_TOP));
  expect(roomForForm()).toBe(KEYBOARD_TOP);
  await keyboardMoves(() => showKeyboard(KEYBOARD_TOP - 40));
  expect(roomForForm()).toBe(KEYBOARD_TOP - 40);

  await keyboardMoves(hideKeyboard);
  expect(roomForForm()).toBe(phoneWindow.height);
  await keyboardMoves(() => showKeyboard(KEYBOARD_TOP));
  expect(roomForForm()).toBe(KEYBOARD_TOP);
});

test('a screen opened while the keyboard is up makes room for it at once', async () => {
  showKeyboard(KEYBOARD_TOP);
  await open(ForgotPasswordScreen, { username: '' });
  layOut();
  await act(async () => {});
  expect(roomForForm()).toBe(KEYBOARD_TOP);
});

testOn('ios')('a keyboard that iOS reports at the top of the window (with cross-fade transitions) takes no room', async () => {
  await open(SignInScreen, undefined);
  layOut();
  await keyboardMoves(() => showKeyboard(0));
  expect(roomForForm()).toBe(phoneWindow.height);
});
