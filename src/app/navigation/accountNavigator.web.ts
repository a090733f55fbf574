/**
 * The navigator of the signed-out flow in the browser: the plain stack. The card stack draws no
 * transitions in a browser and these screens have no header bars, so it would only add its code
 * to what loads before the sign-in form.
 */
export { createPlainStackNavigator as createAccountNavigator } from './plainStack';
