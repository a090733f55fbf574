/**
 * The switch of three entries: the startup gate, the signed-in flow and the signed-out flow.
 * Only the entry of the current flow is mounted, so leaving a flow discards all its screens and
 * the back action never leads into another flow. All platforms.
 */
import { createStackNavigator } from '@react-navigation/stack';
import AuthLoading from '../AuthLoading';
import AppStack from './AppStack';
import AuthStack from './AuthStack';
import { useFlow } from './flow';
import type { RootParamList } from './routes';

const Switch = createStackNavigator<RootParamList>();

export default function RootNavigator() {
  const flow = useFlow();
  return (
    <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {flow === 'AuthLoading' && <Switch.Screen name="AuthLoading" component={AuthLoading} />}
      {flow === 'App' && <Switch.Screen name="App" component={AppStack} />}
      {flow === 'Auth' && <Switch.Screen name="Auth" component={AuthStack} />}
    </Switch.Navigator>
  );
}
