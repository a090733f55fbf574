/**
 * Seeded demo accounts of the login and account services (Node, demo services only).
 * These are the documented demo credentials; nothing else in the services holds a secret.
 */

export interface PermissionEntry {
  action: string;
  view: number;
}

export interface SeedAccount {
  email: string;
  password: string;
  /** The `status` the token endpoint answers for a correct password. */
  signIn: { code: number; message: string };
  /** Whether password recovery by OTP is open to this account. */
  recovery: 'otp' | 'refused';
  capi: string;
  permissions: PermissionEntry[];
}

const both: PermissionEntry[] = [
  { action: 'statistics', view: 1 },
  { action: 'trackVehicle', view: 1 },
];
const none: PermissionEntry[] = [];
const signedIn = { code: 200, message: 'Success' };

export const seedAccounts: SeedAccount[] = [
  { email: 'admin@velquist.test', password: 'Admin@1234', signIn: signedIn, recovery: 'otp', capi: 'VQ-101', permissions: both },
  {
    email: 'tracker@velquist.test',
    password: 'Tracker@1234',
    signIn: signedIn,
    recovery: 'otp',
    capi: 'VQ-102',
    permissions: [
      { action: 'statistics', view: 0 },
      { action: 'trackVehicle', view: 1 },
    ],
  },
  {
    email: 'viewer@velquist.test',
    password: 'Viewer@1234',
    signIn: signedIn,
    recovery: 'otp',
    capi: 'VQ-103',
    permissions: [
      { action: 'statistics', view: 0 },
      { action: 'trackVehicle', view: 0 },
    ],
  },
  { email: 'recover@velquist.test', password: 'Recover@1234', signIn: signedIn, recovery: 'otp', capi: 'VQ-104', permissions: both },
  {
    email: 'pending@velquist.test',
    password: 'Pending@1234',
    signIn: { code: 205, message: 'Your account is awaiting activation.' },
    recovery: 'refused',
    capi: 'VQ-105',
    permissions: none,
  },
  {
    email: 'unregistered@velquist.test',
    password: 'Unreg@1234',
    signIn: { code: 40302, message: 'This e-mail ID is not registered with Velquist.' },
    recovery: 'refused',
    capi: 'VQ-106',
    permissions: none,
  },
  {
    email: 'locked@velquist.test',
    password: 'Locked@1234',
    signIn: { code: 40307, message: 'Your account is locked. Please contact your administrator.' },
    recovery: 'refused',
    capi: 'VQ-107',
    permissions: none,
  },
];

/** Answer of the token endpoint for a wrong password or an unknown user. */
export const invalidCredentials = { code: 401, message: 'Invalid credentials' };

/**
 * Forgot-password refusals by e-mail. `Status` keeps the type the service sends (number or
 * text); an e-mail found neither here nor among the accounts gets `unknownEmailRefusal`. A Map,
 * so that no e-mail text (such as "constructor") can reach an inherited property.
 */
export const recoveryRefusals = new Map<string, Record<string, string | number>>([
  ['unregistered@velquist.test', { Status: 40302, description: 'This e-mail ID is not registered with Velquist.' }],
  ['suspended@velquist.test', { Status: '40305', Description: 'This account is suspended.' }],
  ['odd@velquist.test', { Status: 40999, description: 'Password recovery is disabled for this account.' }],
  ['pending@velquist.test', { Status: 40999, description: 'Your account is awaiting activation.' }],
  ['locked@velquist.test', { Status: 40999, description: 'Your account is locked. Please contact your administrator.' }],
]);

export const unknownEmailRefusal = { Status: 40300, description: 'No account is registered with this e-mail ID.' };
