/**
 * Account access in the browser against the demo services: sign-in refusals and success, the
 * whole password recovery by OTP, and the change of password from the side menu.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, answerDialog, dialog, latestOtp, openSignIn, readOutbox, resetDemo, signIn } from './support';

/** The input labelled `placeholder` on the screen in view (the stack keeps screens beneath in the page). */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * Exact matching keeps 'Sign in' from also finding 'Go back to Sign In', since a loose match
 * ignores case and accepts part of a name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The tests below change stored passwords and count messages in the outbox, so each has to start
// from the reset state; otherwise a password changed by one test would make a later sign-in with
// the listed one fail.
test.beforeEach(async () => {
  await resetDemo();
});

/**
 * `fill` replaces whatever a field holds, so a test can call this several times in a row on the
 * same screen. It ends at the click and checks nothing: the caller must answer the dialog or wait
 * for the home screen before going on.
 */
async function typeSignIn(page: Page, email: string, password: string) {
  await field(page, 'Enter Email ID').fill(email);
  await field(page, 'Enter password').fill(password);
  await button(page, 'Sign in').click();
}

test('sign-in refusals, then success to the home screen', async ({ page }) => {
  await openSignIn(page);
  await typeSignIn(page, '', '');
  await answerDialog(page, 'Email ID cannot be blank.');
  // A malformed address with an empty password gets the same words as a wrong password for a known
  // account, so the message doesn't tell which of the two was at fault.
  await typeSignIn(page, 'admin@', '');
  await answerDialog(page, 'Invalid email ID or password.');
  await typeSignIn(page, 'pending@velquist.test', 'Pending@1234');
  await answerDialog(page, 'Your account is awaiting activation.');
  await typeSignIn(page, accounts.admin.email, 'Wrong@1234');
  await answerDialog(page, 'Invalid email ID or password.');
  await typeSignIn(page, accounts.admin.email, accounts.admin.password);
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
});

test('password recovery by OTP, then sign-in with the new password only', async ({ page }) => {
  const { email, password } = accounts.recover;
  const newPassword = 'Renewed@5678';
  await openSignIn(page);
  await field(page, 'Enter Email ID').fill(email);
  await button(page, 'Forgot Password?').click();
  await expect(page.getByText('Password Reset')).toBeVisible();
  // The address typed on the sign-in screen must be carried over to the recovery screen, which is
  // why it was filled in before the link was pressed.
  await expect(field(page, 'Enter Email ID')).toHaveValue(email);
  await button(page, 'Generate OTP').click();
  await expect(page.getByText('OTP Has been sent!')).toBeVisible();
  await expect(page.getByText('OTP has been sent to your email/mobile.')).toBeVisible();
  const firstOtp = await latestOtp(email);

  // Picks a code that is certain to be wrong: normally '000000', but '111111' when the code sent
  // happens to be '000000'.
  await field(page, 'Enter OTP').fill(firstOtp === '000000' ? '111111' : '000000');
  await button(page, 'Verify OTP').click();
  await answerDialog(page, 'Invalid OTP');

  await button(page, 'Resend OTP').click();
  // After a resend the button's own label becomes the countdown, so it is found by the time it
  // shows. Seeing 00:29 and then 00:27 proves that the clock runs, and the second check also
  // proves that the button can't be pressed meanwhile.
  await expect(button(page, '00:29')).toBeVisible({ timeout: 3000 });
  await expect(button(page, '00:27')).toBeDisabled({ timeout: 4000 });
  // The resent message may arrive after the click returns. Waiting until the outbox holds two, the
  // first code and the resent one, keeps the next read from picking up the first code again.
  await expect.poll(async () => (await readOutbox(email)).length).toBe(2);
  const resent = await latestOtp(email);

  await field(page, 'Enter OTP').fill(resent);
  await button(page, 'Verify OTP').click();
  await expect(page.getByText('Set password ')).toBeVisible();
  // The exact placeholder matters here: a loose 'Password' would match 'Confirm Password' too, and
  // `fill` fails when its locator finds two fields.
  await field(page, 'Password').fill(newPassword);
  await field(page, 'Confirm Password').fill('Other@5678');
  await button(page, 'DONE').click();
  await answerDialog(page, 'Passwords do not match.');
  // Only the confirmation is typed again, so this also relies on the first password field keeping
  // its value through the refusal.
  await field(page, 'Confirm Password').fill(newPassword);
  await button(page, 'DONE').click();
  await answerDialog(page, 'Your password has been reset.');

  await expect(button(page, 'Sign in')).toBeVisible();
  // The old password is tried first and must be refused; a success with the new one alone would
  // not show that the old one had stopped working.
  await typeSignIn(page, email, password);
  await answerDialog(page, 'Invalid email ID or password.');
  await typeSignIn(page, email, newPassword);
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();
});

test('Enter submits each form from its last field, as in a web form; in the e-mail field of sign-in it moves to the password', async ({ page }) => {
  const { email } = accounts.recover;
  const newPassword = 'Entered@5678';
  const changedPassword = 'Changed@9012';
  await openSignIn(page);
  await field(page, 'Enter Email ID').fill(email);
  await field(page, 'Enter Email ID').press('Enter');
  await expect(field(page, 'Enter password')).toBeFocused();

  await button(page, 'Forgot Password?').click();
  // the screen beneath leaves the view as this one comes in: Enter goes to this screen's field
  await expect(field(page, 'Enter Email ID')).toHaveCount(1);
  await expect(page.getByTestId('forgot-email')).toHaveValue(email);
  await page.getByTestId('forgot-email').press('Enter');
  await expect(page.getByText('OTP Has been sent!')).toBeVisible();

  // One code has been requested in this test and its notice has already been awaited, so the
  // outbox can be read directly, without polling for a count.
  await page.getByTestId('otp-field').fill(await latestOtp(email));
  await page.getByTestId('otp-field').press('Enter');
  await expect(page.getByText('Set password ')).toBeVisible();
  await field(page, 'Password').fill(newPassword);
  await field(page, 'Confirm Password').fill(newPassword);
  await page.getByTestId('new-password-confirm').press('Enter');
  await answerDialog(page, 'Your password has been reset.');

  // While one screen replaces another, both e-mail fields can be in view. A count of one means the
  // change is over and the keys that follow reach the sign-in screen.
  await expect(field(page, 'Enter Email ID')).toHaveCount(1);
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-email').press('Enter');
  await expect(page.getByTestId('signin-password')).toBeFocused();
  // `keyboard.type` sends keys to whatever has the focus, so the focus check before it is a
  // precondition: without it the password could land in the e-mail field.
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Velquist', { exact: true })).toBeVisible();

  await button(page, 'Menu').click();
  await page.getByText('Change Password', { exact: true }).filter({ visible: true }).first().click();
  await field(page, 'Old Password').fill(newPassword);
  await field(page, 'New Password').fill(changedPassword);
  await field(page, 'Confirm New Password').fill(changedPassword);
  await page.getByTestId('confirm-password').press('Enter');
  await answerDialog(page, 'Password updated successfully');
  await expect(field(page, 'Old Password')).toHaveCount(0);
});

test('an unknown e-mail ID is refused by the service', async ({ page }) => {
  await openSignIn(page);
  await button(page, 'Forgot Password?').click();
  // Nothing was typed on the sign-in screen, so the recovery field starts empty and the first
  // press meets the blank refusal.
  await button(page, 'Generate OTP').click();
  await answerDialog(page, 'Email ID cannot be blank');
  await field(page, 'Enter Email ID').fill('unregistered@velquist.test');
  await button(page, 'Generate OTP').click();
  await answerDialog(page, 'Unregistered user. Please register to access Velquist.');
  await button(page, 'Go back to Sign In').click();
  await expect(button(page, 'Sign in')).toBeVisible();
});

test('change password from the side menu', async ({ page }) => {
  const { email, password } = accounts.admin;
  const newPassword = 'Changed@5678';
  await signIn(page, email, password);
  await button(page, 'Menu').click();
  await page.getByText('Change Password', { exact: true }).filter({ visible: true }).first().click();
  await expect(field(page, 'Old Password')).toBeVisible();

  await field(page, 'Old Password').fill('Wrong@1234');
  await field(page, 'New Password').fill(newPassword);
  await field(page, 'Confirm New Password').fill(newPassword);
  await button(page, 'DONE').click();
  // The refusal must also carry the form's title, which is read while the dialog is still open,
  // before it is answered.
  await expect(dialog(page, 'Old password is incorrect.')).toContainText('Change Password');
  await answerDialog(page, 'Old password is incorrect.');

  // Only the old password is corrected. The update succeeds only if both new-password fields kept
  // their values after the refusal.
  await field(page, 'Old Password').fill(password);
  await button(page, 'DONE').click();
  await answerDialog(page, 'Password updated successfully');
  await expect(field(page, 'Old Password')).toHaveCount(0);

  await signIn(page, email, newPassword);
});

test('a tapped field takes what is typed, and a tap beside the form closes the keyboard', async ({ page }) => {
  // Clicks and then sends real key strokes instead of using `fill`, which sets a value without
  // needing the tap to focus the field. The strokes add to existing text, so the field must be
  // empty beforehand for the value check to hold.
  const typeInto = async (placeholder: string, text: string) => {
    await field(page, placeholder).click();
    await page.keyboard.type(text);
    await expect(field(page, placeholder)).toHaveValue(text);
  };
  await openSignIn(page);
  await typeInto('Enter Email ID', accounts.admin.email);
  await typeInto('Enter password', accounts.admin.password);
  // A point near the page's top left corner lies outside the form, so the password field must lose
  // the focus without any other field being tapped.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await expect(field(page, 'Enter password')).not.toBeFocused();
  await button(page, 'Sign in').click();

  await button(page, 'Menu').click();
  await page.getByText('Change Password', { exact: true }).filter({ visible: true }).first().click();
  await typeInto('Old Password', accounts.admin.password);
  await page.locator('body').click({ position: { x: 5, y: 200 } });
  await expect(field(page, 'Old Password')).not.toBeFocused();
});
