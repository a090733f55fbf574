/**
 * The navigator of the signed-out flow on Android and iOS: the card stack, with its transitions
 * and the back gesture. The browser twin is `accountNavigator.web.ts`.
 */
export { createStackNavigator as createAccountNavigator } from '@react-navigation/stack';
