/**
 * The part of the app that loads after the sign-in form (see `sessionPart.tsx`), from one module
 * so that the browser build makes one bundle of it for everyone who needs it. All platforms.
 */
import { createPartLoader } from '../ui/lazyPart';

export type SessionPart = typeof import('./sessionPart');

export const sessionPart = createPartLoader(() => import('./sessionPart'));
