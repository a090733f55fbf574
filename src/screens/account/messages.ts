/**
 * The texts of the account screens: the five message tables by screen, and the few texts that
 * only one screen shows. Every text is shown exactly as written. All platforms.
 */
import type { BiometricDialogConfiguration } from '../../platform/biometrics/types';

/** Sign-in screen. */
export const loginString = Object.freeze({
  enterEmail: 'Enter Email ID',
  emailBlank: 'Email ID cannot be blank.',
  enterPassword: 'Enter password',
  passwordBlank: 'Password cannot be blank.',
  enterValidPassword: 'Invalid email ID or password.',
});

/** Forgot-password screen; its refusal texts also serve the OTP and new-password screens. */
export const forgetPasswordString = Object.freeze({
  enterEmail: 'Enter Email ID',
  emailBlank: 'Email ID cannot be blank',
  error401: 'Invalid email ID.',
  alreadyHaveAccount: 'Go back to Sign In',
  error40302: 'Unregistered user. Please register to access Velquist.',
  error40305: 'User does not exist. Please contact support.',
  error40300: 'User does not exist. Please contact support.',
  error: 'Something went wrong. Please try again.',
});

/** OTP screen, resend. */
export const registerEmail = Object.freeze({
  emailBlank: 'Email ID cannot be blank.',
});

const passwordInvalid =
  'Password must contain min 8 character with a min of one lowercase alphabet, one uppercase alphabet, one numeric character and one special character.';

/** New-password and change-password screens. */
export const setupPassword = Object.freeze({
  enterPassword: 'Password',
  enterConfirmPassword: 'Confirm Password',
  oldEnterPassword: 'Old Password',
  newEnterPassword: 'New Password',
  newConfirmEnterPassword: 'Confirm New Password',
  passwordBlank: 'Password cannot be blank.',
  passwordInvalid,
  confirmPasswordBlank: 'Confirm Password cannot be blank.',
  confirmPasswordInvalid: passwordInvalid,
  donotMatch: 'Passwords do not match.',
});

/** OTP screen. */
export const otp = Object.freeze({
  title: 'Verify OTP',
  emailSent: 'OTP has been sent to your email/mobile.',
  enterOTP: 'Enter OTP',
  verifyOTP: 'Verify OTP',
  otpBlank: 'OTP cannot be blank.',
  error: 'Invalid OTP',
});

/** Texts that a single screen shows: labels, headings and outcome messages. */
export const screenText = Object.freeze({
  signInButton: 'Sign in',
  quickSignInButton: 'Quick sign-in',
  forgotPasswordLink: 'Forgot Password?',
  passwordResetHeading: 'Password Reset',
  generateOtpButton: 'Generate OTP',
  resendOtpButton: 'Resend OTP',
  changeEmailLink: 'Change Email ID',
  otpSentToast: 'OTP Has been sent!',
  setPasswordHeading: 'Set password ',
  doneButton: 'DONE',
  cancelButton: 'CANCEL',
  passwordUpdated: 'Password updated successfully',
  tryAgain: 'Something went wrong, try again!',
  /** A password update refused because the verification token is no longer valid. */
  tokenExpired: 'Your verification has expired. Please request a new OTP.',
  changePasswordTitle: 'Change Password',
  oldPasswordBlank: 'Old Password cannot be blank',
  oldPasswordInvalid: 'Old password is invalid',
  oldEqualsNew: 'Old password and new password should not be same, Please try again',
});

/** The reason shown in the biometric prompt of quick sign-in. */
export const biometricReason = 'Use touch id authentication to log in';

/** The dialog configuration handed to the biometric prompt of quick sign-in. */
export const biometricDialog: Readonly<BiometricDialogConfiguration> = Object.freeze({
  title: 'Velquist',
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Scan',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: false,
});
