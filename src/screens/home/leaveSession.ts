/**
 * The last step of both sign-outs: the sign-in flow opens and the session ends in memory, so
 * the next administrator to sign in sees nothing of this one. All platforms.
 */
import { useCallback } from 'react';
import { switchFlow } from '../../navigation/flow';
import { useAppDispatch } from '../../store/hooks';
import { endSessionInMemory } from '../../store/sessionEnd';

export function useLeaveSession(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    switchFlow('Auth');
    endSessionInMemory(dispatch);
  }, [dispatch]);
}
