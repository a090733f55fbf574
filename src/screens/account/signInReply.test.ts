/** The password grant's reply read into a tagged result: each kind, from the replies and failures it can have. */
import { passwordGrantResult, signInResult } from './signInReply';

const INVALID = 'Invalid email ID or password.';
const data = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 };

test.each<[string, unknown, unknown]>([
  ['granted', { status: { code: 200, message: 'OK' }, data }, { kind: 'signed-in', data }],
  ['granted without data', { status: { code: 200 } }, { kind: 'signed-in', data: undefined }],
  ['granted with data that is no record', { status: { code: 200 }, data: 'acc-1' }, { kind: 'signed-in', data: undefined }],
  ['granted only as text', { status: { code: '200' }, data }, { kind: 'refused', message: INVALID }],
  ['refused with a code whose message is shown', { status: { code: 40307, message: 'Your account is locked.' } }, { kind: 'refused', message: 'Your account is locked.' }],
  ['refused with a shown code and an empty message', { status: { code: 205, message: '' } }, { kind: 'refused', message: INVALID }],
  ['refused with another code', { status: { code: 401, message: 'Invalid credentials' } }, { kind: 'refused', message: INVALID }],
  ['a status of the wrong shape', { status: 200 }, { kind: 'no-answer' }],
  ['a reply without status', { data }, { kind: 'no-answer' }],
  ['a page instead of a reply', '<html>', { kind: 'no-answer' }],
  ['an empty body', undefined, { kind: 'no-answer' }],
])('%s', (_name, body, expected) => {
  expect(signInResult(body)).toEqual(expected);
});

test.each<[string, () => Promise<unknown>, unknown]>([
  ['a reply', () => Promise.resolve({ status: { code: 200 }, data }), { kind: 'signed-in', data }],
  ['a failed request', () => Promise.reject(new Error('Network Error')), { kind: 'no-answer' }],
  [
    'a request that throws before it is sent',
    () => {
      throw new URIError('URI malformed');
    },
    { kind: 'no-answer' },
  ],
])('the grant sent, with %s', async (_name, send, expected) => {
  await expect(passwordGrantResult(send)).resolves.toEqual(expected);
});
