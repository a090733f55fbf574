/**
 * The navigator of the signed-in flow on Android and iOS: the card stack, with its header bars,
 * transitions and the back gesture. The browser twin is `appNavigator.web.ts`.
 */
export { createStackNavigator as createAppNavigator } from '@react-navigation/stack';
