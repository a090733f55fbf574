/**
 * The path of every screen in a browser's address bar, by flow. The startup gate is the
 * root path. Paths name screens only: they never open one (see the browser history
 * service). All platforms (phones give no screen a path).
 */
import type { PathConfigMap } from '@react-navigation/native';
import type { RootParamList } from './routes';

export const screenPaths: PathConfigMap<RootParamList> = {
  AuthLoading: '',
  App: {
    screens: {
      Home: 'home',
      Detail: 'vehicles',
      Analytics: 'analytics',
      Profile: 'profile',
      SiteSelection: 'sites',
      GraphFilter: 'analytics/filters',
      ResetPasswordScreen: 'change-password',
    },
  },
  Auth: {
    screens: {
      SignIn: 'sign-in',
      ForgotPassword: 'forgot-password',
      OtpScreen: 'otp',
      ChangePasswordScreen: 'new-password',
    },
  },
};
