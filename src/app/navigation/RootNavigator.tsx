/**
 * The switch of three entries: the startup gate, the signed-in flow and the signed-out flow.
 * Only the entry of the current flow is mounted, so leaving a flow discards all its screens and
 * the back action never leads into another flow. Each switch gives its entry a new navigation
 * key, so the flow starts again from its first screen even when it was the one shown. In a
 * browser, Back and Forward never lead into another flow or an earlier visit of this one
 * either (the root router keeps the visit shown). All platforms.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { browserHistory } from '../../platform/browserHistory';
import AuthLoading from '../AuthLoading';
import AppStack from './AppStack';
import AuthStack from './AuthStack';
import { useFlow } from './flow';
import type { RootParamList } from './routes';

const Switch = createStackNavigator<RootParamList>();

export default function RootNavigator() {
  const { flow, visit } = useFlow();
  const navigationKey = `${flow}-${visit}`;
  return (
    <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={browserHistory.rootRouter}>
      {flow === 'AuthLoading' && <Switch.Screen name="AuthLoading" component={AuthLoading} navigationKey={navigationKey} />}
      {flow === 'App' && <Switch.Screen name="App" component={AppStack} navigationKey={navigationKey} />}
      {flow === 'Auth' && <Switch.Screen name="Auth" component={AuthStack} navigationKey={navigationKey} />}
    </Switch.Navigator>
  );
}
