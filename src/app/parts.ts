/**
 * The session part's import (see `sessionPart.tsx`), handed to its loader in the screens layer
 * (`screens/sessionPartLoader.ts`) when the root loads: one module imports the part, so that the
 * browser build makes one bundle of it for everyone who needs it. All platforms.
 */
import { provideSessionPart, sessionPart } from '../screens/sessionPartLoader';

provideSessionPart(() => import('./sessionPart'));

export { sessionPart };
