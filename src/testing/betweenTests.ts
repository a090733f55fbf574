/**
 * What every test starts from, set before each test of every project (`setupFilesAfterEnv`,
 * after `jest.setup.ts`, which runs before the test framework's hooks exist): the flow switch
 * shows the startup gate anew, as at the app's start, and the app's dialog queue is empty. Both
 * are reached through the modules' own operations, and each test is a session of its own
 * (signed in, without an access token until the test sets one, with a mark of its own for
 * kept figures, as a sign-in gives): nothing an earlier test's session owned (its refresh
 * grant, filter choices, master-data flag, kept figures) reaches it. Used by tests.
 */
import { restartFlow } from '../navigation/flow';
import { newKeptOwner } from '../session/keptOwner';
import { beginSession } from '../session/session';
import { closeQueuedDialogs } from './dialogQueue';

beforeEach(() => {
  closeQueuedDialogs();
  restartFlow('AuthLoading');
  beginSession(undefined, newKeptOwner());
});
