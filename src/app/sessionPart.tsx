/**
 * The part of the app that a session needs, loaded on first use (after the sign-in form is
 * drawn; in the browser a bundle of its own): the one state store with the request middleware
 * over the clients, the token-refresh hook on the `default` client, installed before any of
 * these screens exists, the account screens beyond sign-in and the signed-in flow, each with the
 * store around it, the toast library for the message host, and sign-in's password grant (through
 * the plain client). All platforms.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { restartFlow } from '../navigation/flow';
import ChangePasswordScreen from '../screens/account/ChangePasswordScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import OtpScreen from '../screens/account/OtpScreen';
import { clients } from '../session/http';
import { installRefreshHook } from '../session/refresh';
import { endSessionInMemory } from '../store/sessionEnd';
import { createAppStore } from '../store/store';
import { installToastLibrary } from '../ui/toast';
import AppStack from './navigation/AppStack';
import { sessionNotices } from './sessionNotices';

const store = createAppStore(clients);
// An expired session opens sign-in from its first screen, also over the recovery screens of the
// signed-out flow, and leaves nothing of itself in memory.
installRefreshHook(
  clients,
  sessionNotices(() => {
    restartFlow('Auth');
    endSessionInMemory(store.dispatch);
  }),
);
installToastLibrary();

function withStore<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function WithStore(props: P) {
    return (
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    );
  };
}

export const SignedInFlow = withStore(AppStack);
export const ForgotPassword = withStore(ForgotPasswordScreen);
export const Otp = withStore(OtpScreen);
export const ChangePassword = withStore(ChangePasswordScreen);
export { passwordGrant } from '../session/passwordGrant';
