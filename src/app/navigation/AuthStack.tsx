/**
 * The signed-out stack flow `Auth`, first screen `SignIn`. Each screen module declares its own
 * header through `screenOptions`. All platforms.
 */
import { createStackNavigator } from '@react-navigation/stack';
import ChangePasswordScreen, { screenOptions as changePasswordOptions } from '../../screens/account/ChangePasswordScreen';
import ForgotPasswordScreen, { screenOptions as forgotPasswordOptions } from '../../screens/account/ForgotPasswordScreen';
import OtpScreen, { screenOptions as otpOptions } from '../../screens/account/OtpScreen';
import SignInScreen, { screenOptions as signInOptions } from '../../screens/account/SignInScreen';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

export default function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="SignIn">
      <Stack.Screen name="SignIn" component={SignInScreen} options={signInOptions} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={forgotPasswordOptions} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} options={otpOptions} />
      <Stack.Screen name="ChangePasswordScreen" component={ChangePasswordScreen} options={changePasswordOptions} />
    </Stack.Navigator>
  );
}
