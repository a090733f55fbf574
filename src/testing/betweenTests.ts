/**
 * What every test starts from, set before each test of every project (`setupFilesAfterEnv`,
 * after `jest.setup.ts`, which runs before the test framework's hooks exist): the flow switch
 * shows the startup gate anew, as at the app's start, and the app's dialog queue is empty. Both
 * are reached through the modules' own operations. The refresh state needs nothing here: it
 * belongs to the session, and a test that sets the default authorization starts a session that
 * sees none of an earlier one's. Used by tests.
 */
import { restartFlow } from '../navigation/flow';
import { closeQueuedDialogs } from './dialogQueue';

beforeEach(() => {
  closeQueuedDialogs();
  restartFlow('AuthLoading');
});
