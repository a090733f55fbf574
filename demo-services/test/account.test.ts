// Account service: forgot password refusals, the OTP lifecycle and the password update.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startService } from './support';

const forgotPath = '/api/v3/ProAccount/ForgotPassword';
const verifyPath = '/api/v3/MainAccount/VerifyForgotPasswordOTP';
const updatePath = '/api/v3/MainAccount/UpdateUserPassword';
const email = 'recover@velquist.test';

// The tests share one service and run top to bottom, so state carries over: clock advances add up,
// and the password changed midway stays changed until the closing reset. Reordering them breaks
// the checks that need an empty outbox or a particular password.
describe('account service', async () => {
  const sent: string[] = [];
  // These steps send more OTPs than one account may be sent in a window; the limits have tests of their own.
  const service = await startService({ otpTtlS: 300, limits: { otpSendLimit: 100, otpSendLimitPerAccount: 100 }, onOtpSent: (entry) => void sent.push(entry.otp) });
  const forgot = (address: string) => service.call('POST', forgotPath, { json: { email: address, imei: 'device-1' } });
  // Email comes last with a default because nearly all the tests use the one recoverable account;
  // the capitalised keys are the field names this endpoint is sent.
  const verify = (OTP: string, OTPKey: string, Email = email) => service.call('POST', verifyPath, { json: { Email, OTP, OTPKey } });
  // The confirmation defaults to the password itself, so a call that leaves it out can't be
  // refused for a mismatch.
  const update = (Token: string, Password: string, ConfirmPassword = Password, Email = email) =>
    service.call('POST', updatePath, { json: { Email, Token, Password, ConfirmPassword } });
  // Reads the last outbox entry for the address, which is taken to be the newest. With no entry,
  // at(-1) gives undefined despite the cast, so call it only after an accepted request.
  const latestOtp = async (address = email) => {
    const outbox = (await service.call('GET', `/__dev/outbox?email=${encodeURIComponent(address)}`)).body;
    return outbox.at(-1) as { email: string; otp: string; otpKey: string; sentAt: string };
  };
  const grant = (password: string) =>
    service.call('POST', '/api/mob/tapp/token/v1', { form: { grant_type: 'password', username: email, password } });

  test('forgot password refusals carry their Status and an explanation', async () => {
    // Each row holds address, Status, name of the text field and its text. The mix is deliberate
    // test data: the suspended account answers with a string '40305' and a capitalised
    // Description, and strict equality tells these from a number and a lower-case key.
    const refusals: [string, unknown, string, string][] = [
      ['unregistered@velquist.test', 40302, 'description', 'This e-mail ID is not registered with Velquist.'],
      ['suspended@velquist.test', '40305', 'Description', 'This account is suspended.'],
      ['stranger@velquist.test', 40300, 'description', 'No account is registered with this e-mail ID.'],
      ['odd@velquist.test', 40999, 'description', 'Password recovery is disabled for this account.'],
    ];
    for (const [address, status, field, text] of refusals) {
      const reply = await forgot(address);
      // A refusal still travels as HTTP 200; only Status in the body tells it from an accepted
      // request.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.Status, status, address);
      assert.equal(reply.body[field], text, address);
      assert.equal(reply.body.OTPKey, undefined);
    }
    // Without an email filter the whole outbox is read, so this holds only while no earlier test
    // has had a request accepted.
    assert.deepEqual((await service.call('GET', '/__dev/outbox')).body, []);
  });

  test('an accepted request hands out the service address, a key and a six-digit OTP in the outbox', async () => {
    // The mixed-case address must find the account, and the entry below is looked up and stored
    // under the lower-case form.
    const reply = await forgot('Recover@Velquist.test');
    assert.equal(reply.body.Status, 200);
    assert.equal(reply.body.Url, service.base);
    const entry = await latestOtp();
    assert.match(entry.otp, /^\d{6}$/);
    assert.equal(entry.otpKey, reply.body.OTPKey);
    assert.equal(entry.email, email);
    assert.equal(sent.at(-1), entry.otp, 'printed by the console hook');
  });

  test('wrong OTP, resend, expiry, single-use token, and the password really changes', async () => {
    const first = (await forgot(email)).body;
    const firstOtp = (await latestOtp()).otp;
    // Picks a code sure to differ from the real one: '000000' normally, '111111' if the real one
    // happens to be '000000'.
    const wrong = firstOtp === '000000' ? '111111' : '000000';
    assert.deepEqual((await verify(wrong, first.OTPKey)).body, { IsOTPValid: false, OTPKey: first.OTPKey });

    const second = (await forgot(email)).body;
    assert.notEqual(second.OTPKey, first.OTPKey);
    // Two requests can by chance draw the same six digits, in which case the old code would
    // rightly pass under the new key, so the check is skipped then.
    if (firstOtp !== (await latestOtp()).otp) assert.equal((await verify(firstOtp, second.OTPKey)).body.IsOTPValid, false, 'an OTP counts under its own key only');

    const secondOtp = (await latestOtp()).otp;
    // 300_000 ms equals the 300 s lifetime set at start, so this also pins the boundary: an OTP is
    // already dead when exactly its full lifetime has passed.
    service.advance(300_000);
    assert.equal((await verify(secondOtp, second.OTPKey)).body.IsOTPValid, false, 'expired');
    assert.equal((await verify(firstOtp, first.OTPKey)).body.IsOTPValid, false, 'the earlier one expired too');

    const third = (await forgot(email)).body;
    const thirdOtp = (await latestOtp()).otp;
    const verified = (await verify(thirdOtp, third.OTPKey)).body;
    assert.equal(verified.IsOTPValid, true);
    assert.equal(verified.OTPKey, third.OTPKey);
    assert.equal(typeof verified.Token, 'string');
    assert.equal((await verify(thirdOtp, third.OTPKey)).body.IsOTPValid, false, 'an OTP is used once');

    // A mismatch must not use up the token, since the same token succeeds two calls further down.
    assert.deepEqual((await update(verified.Token, 'Renewed@5678', 'Renewed@5679')).body, {
      IsPasswordUpdated: false,
      Status: 400,
      Description: 'Password and confirmation do not match.',
    });
    assert.equal((await update('forged', 'Renewed@5678')).body.Status, 40301);
    assert.deepEqual((await update(verified.Token, 'Renewed@5678')).body, {
      IsPasswordUpdated: true,
      Status: 200,
      Description: 'Your password has been reset.',
    });
    // The successful update spent the token. The exact comparison also requires that this refusal
    // carries no Description.
    assert.deepEqual((await update(verified.Token, 'Again@5678')).body, { IsPasswordUpdated: false, Status: 40301 });

    assert.equal((await grant('Recover@1234')).body.status.code, 401);
    assert.equal((await grant('Renewed@5678')).body.status.code, 200);
  });

  test('a verification token works only for its own e-mail and only within its lifetime', async () => {
    const key = (await forgot(email)).body.OTPKey;
    const token = (await verify((await latestOtp()).otp, key)).body.Token;
    // The other address belongs to an existing account, so the refusal comes from the token and
    // not from an unknown e-mail, which would give 40300.
    assert.equal((await update(token, 'Other@5678', 'Other@5678', 'admin@velquist.test')).body.Status, 40301);
    service.advance(300_000);
    assert.equal((await update(token, 'Other@5678')).body.Status, 40301);
  });

  test('five wrong tries end an OTP', async () => {
    const key = (await forgot(email)).body.OTPKey;
    const otp = (await latestOtp()).otp;
    const wrong = otp === '000000' ? '111111' : '000000';
    // Each try is awaited before the next, and the clock stands still, so the refusal of the
    // correct code afterwards comes from the count of tries and not from expiry.
    for (let i = 0; i < 5; i++) await verify(wrong, key);
    assert.equal((await verify(otp, key)).body.IsOTPValid, false);
  });

  test('password update refusals for unknown and unregistered e-mails', async () => {
    // The token 'x' is invalid too, yet the reply names the e-mail problem, so the address has to
    // be checked before the token; the other order would give 40301.
    assert.deepEqual((await update('x', 'Some@1234', 'Some@1234', 'stranger@velquist.test')).body, { IsPasswordUpdated: false, Status: 40300 });
    assert.deepEqual((await update('x', 'Some@1234', 'Some@1234', 'unregistered@velquist.test')).body, { IsPasswordUpdated: false, Status: 40302 });
  });

  test('bodies with missing or mistyped fields are 400 JSON errors', async () => {
    // The rows cover a missing email, a number as email, an OTP sent as a number instead of text,
    // an array as password, and a body that is an array rather than an object.
    const bad: [string, unknown][] = [
      [forgotPath, { imei: 'x' }],
      [forgotPath, { email: 42 }],
      [verifyPath, { Email: email, OTP: 123456, OTPKey: 'k' }],
      [updatePath, { Email: email, Token: 't', Password: ['a'], ConfirmPassword: 'a' }],
      [forgotPath, [1, 2]],
    ];
    for (const [path, json] of bad) {
      const reply = await service.call('POST', path, { json });
      assert.equal(reply.status, 400, JSON.stringify(json));
      assert.equal(reply.body.error, 'Bad Request');
    }
  });

  test('a reset restores the seeded password and empties the outbox', async () => {
    // The account still has 'Renewed@5678' and the outbox still holds earlier OTPs here, which is
    // what gives both checks below something to prove.
    await service.call('POST', '/__dev/reset');
    assert.equal((await grant('Recover@1234')).body.status.code, 200);
    assert.deepEqual((await service.call('GET', '/__dev/outbox')).body, []);
  });
});

test('DEMO_PUBLIC_URL-style setting is the Url handed out, without a trailing slash', async () => {
  const service = await startService({ publicUrl: 'http://demo.local:9000/' });
  const reply = await service.call('POST', forgotPath, { json: { email: 'admin@velquist.test', imei: 'x' } });
  assert.equal(reply.body.Url, 'http://demo.local:9000');
});
