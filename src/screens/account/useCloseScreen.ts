/**
 * The close operation of a pushed account screen: closes this very screen (the pop names the
 * screen's own route) and asks the same close again 500 ms later, which changes nothing once
 * the screen is gone. The repeat is dropped when the screen unmounts. All platforms.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

export const REPEATED_CLOSE_MS = 500;

export function useCloseScreen(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  const repeat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(repeat.current), []);

  return useCallback(() => {
    const closeThisScreen = () => {
      const state = navigation.getState();
      if (!state || !state.routes.some((entry) => entry.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    };
    closeThisScreen();
    clearTimeout(repeat.current);
    repeat.current = setTimeout(closeThisScreen, REPEATED_CLOSE_MS);
  }, [navigation, route.key]);
}
