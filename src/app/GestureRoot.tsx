/**
 * The root view of gesture recognition: the gesture handler's root on Android and iOS, where
 * the side drawer and the stack's swipe-back use it. Native only (the web twin is a plain view).
 */
import 'react-native-gesture-handler';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
