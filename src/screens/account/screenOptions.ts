/**
 * Header settings of the account screens that the sign-in flow loads on first use: the flow
 * declares them before the screens themselves are loaded. Each screen module exports its own as
 * `screenOptions`. All platforms.
 */
import type { BareScreenOptions } from '../../navigation/screenOptions';

export const forgotPasswordOptions: BareScreenOptions = { title: 'Forgot Password', headerShown: false };
export const otpOptions: BareScreenOptions = { title: '', headerShown: false };
export const changePasswordOptions: BareScreenOptions = { title: '', headerShown: false };
