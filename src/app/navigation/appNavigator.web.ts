/**
 * The navigator of the signed-in flow in the browser: the plain stack with each screen's header
 * bar. The card stack draws no transitions in a browser, and its cards, gestures and header
 * library would only add their code to the bundle.
 */
import { withHeaderBar } from './headerFrame';
import { createFramedStackNavigator } from './plainStack';

export const createAppNavigator = createFramedStackNavigator(withHeaderBar);
