/** The biometric capability in the browser: not available. */
import type { Biometrics } from './types';

export const biometrics = {
  async supportedKind() {
    return 'none' as const;
  },
} satisfies Biometrics;
