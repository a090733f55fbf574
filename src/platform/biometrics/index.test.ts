/** The biometric capability the quick sign-in asks for: strong biometrics only, by kind. */
import { fitBiometricReader, phoneOs, resetPhone, setScreenLock } from '../../testing/phone';
import { biometrics } from './index';

beforeEach(() => resetPhone());

test.each<[string, () => void, string, string]>([
  ['a strong fingerprint reader', () => fitBiometricReader('fingerprint'), 'fingerprint', 'fingerprint'],
  ['a strong face reader', () => fitBiometricReader('face'), 'face', 'face'],
  // iOS names no iris reader; Android's is a biometric reader of no named kind.
  ['a strong iris reader', () => fitBiometricReader('iris'), 'yes', 'none'],
  // iOS has only strong biometrics.
  ['weak biometrics alone', () => fitBiometricReader('face', { strong: false }), 'none', 'face'],
  ['a reader with nothing enrolled, the screen locked by a PIN', () => (fitBiometricReader('face', { enrolled: false }), setScreenLock(true)), 'rejects', 'rejects'],
  ['no reader, the screen locked by a PIN', () => setScreenLock(true), 'rejects', 'rejects'],
])('%s', async (_, arrange, android, ios) => {
  arrange();
  const kind = await biometrics.supportedKind().catch(() => 'rejects');
  expect(kind).toBe(phoneOs === 'ios' ? ios : android);
});
