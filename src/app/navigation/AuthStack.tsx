/**
 * The signed-out stack flow `Auth`, first screen `SignIn`. Each screen module declares its own
 * header through `screenOptions`. Only the sign-in screen comes with the app's first load; the
 * other screens are in the session part, which starts loading once the form is drawn.
 * All platforms.
 */
import { useEffect } from 'react';
import SignInScreen, { screenOptions as signInOptions } from '../../screens/account/SignInScreen';
import { changePasswordOptions, forgotPasswordOptions, otpOptions } from '../../screens/account/screenOptions';
import { lazyPart, loadAfterFirstFrame } from '../../ui/lazyPart';
import { sessionPart } from '../parts';
import { createAccountNavigator } from './accountNavigator';
import type { AuthStackParamList } from '../../navigation/routes';

const Stack = createAccountNavigator<AuthStackParamList>();

const ForgotPasswordScreen = lazyPart(sessionPart, (part) => part.ForgotPassword);
const OtpScreen = lazyPart(sessionPart, (part) => part.Otp);
const ChangePasswordScreen = lazyPart(sessionPart, (part) => part.ChangePassword);

export default function AuthStack() {
  // What the form's buttons lead to loads once the form is drawn.
  useEffect(() => loadAfterFirstFrame(sessionPart), []);
  return (
    <Stack.Navigator initialRouteName="SignIn">
      <Stack.Screen name="SignIn" component={SignInScreen} options={signInOptions} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={forgotPasswordOptions} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} options={otpOptions} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} options={changePasswordOptions} />
    </Stack.Navigator>
  );
}
