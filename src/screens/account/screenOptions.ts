/**
 * Header settings of the account screens that the sign-in flow loads on first use: the flow
 * declares them before the screens themselves are loaded. Each screen module exports its own as
 * `screenOptions`. All platforms.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

export const forgotPasswordOptions: StackNavigationOptions = { title: 'Forgot Password', headerShown: false, headerLeft: () => null };
export const otpOptions: StackNavigationOptions = { title: '', headerShown: false, headerLeft: () => null };
export const changePasswordOptions: StackNavigationOptions = { title: '', headerShown: false, headerLeft: () => null };
