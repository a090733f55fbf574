/**
 * The loader of the session part (the store, the clients and what needs them; see
 * `app/sessionPart.tsx`), where the screens and the root both reach it. The part itself sits in
 * the root, above the screens, so the root hands this loader its import once, as it loads
 * (`app/parts.ts`); in the browser that one import makes the part's bundle. All platforms.
 */
import type { ComponentType } from 'react';
import type { passwordGrant } from '../session/passwordGrant';
import { createPartLoader } from '../ui/lazyPart';

/** What the session part gives: the flows and screens that need the store, and sign-in's grant. */
export interface SessionPart {
  SignedInFlow: ComponentType;
  ForgotPassword: ComponentType;
  Otp: ComponentType;
  ChangePassword: ComponentType;
  passwordGrant: typeof passwordGrant;
}

let importPart: (() => Promise<SessionPart>) | undefined;

/** Hands the loader the part's import; the root does this when it loads. */
export function provideSessionPart(load: () => Promise<SessionPart>): void {
  importPart = load;
}

export const sessionPart = createPartLoader<SessionPart>(() =>
  importPart ? importPart() : Promise.reject(new Error('The session part has no import yet')),
);
