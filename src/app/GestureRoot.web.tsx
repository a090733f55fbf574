/**
 * The root view of gesture recognition on web: a plain view. In the browser neither the side
 * drawer nor the stack uses the gesture handler, so the bundle leaves it (and the animation
 * library it pulls in) out. Web only.
 */
import { View } from 'react-native';

export { View as GestureRoot };
