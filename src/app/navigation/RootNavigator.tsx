/**
 * The switch of three entries: the startup gate, the signed-in flow and the signed-out flow.
 * Only the entry of the current flow is mounted, so leaving a flow discards all its screens and
 * the back action never leads into another flow. A switch to another flow, or a restart of the
 * flow shown (`restartFlow`), gives its entry a new navigation key, so the flow starts again
 * from its first screen; a switch to the flow already shown changes nothing. In a
 * browser, Back and Forward never lead into another flow or an earlier visit of this one
 * either (the root router keeps the visit shown). The signed-in flow is in the session part,
 * loaded on first use. All platforms.
 */
import { browserHistory } from '../../platform/browserHistory';
import { lazyPart } from '../../ui/lazyPart';
import AuthLoading from '../AuthLoading';
import { sessionPart } from '../parts';
import AuthStack from './AuthStack';
import { useFlow } from '../../navigation/flow';
import { createPlainStackNavigator } from './plainStack';
import type { RootParamList } from '../../navigation/routes';

const Switch = createPlainStackNavigator<RootParamList>();

const AppStack = lazyPart(sessionPart, (part) => part.SignedInFlow);

export default function RootNavigator() {
  const { flow, visit } = useFlow();
  const navigationKey = `${flow}-${visit}`;
  return (
    <Switch.Navigator UNSTABLE_router={browserHistory.rootRouter}>
      {flow === 'AuthLoading' && <Switch.Screen name="AuthLoading" component={AuthLoading} navigationKey={navigationKey} />}
      {flow === 'App' && <Switch.Screen name="App" component={AppStack} navigationKey={navigationKey} />}
      {flow === 'Auth' && <Switch.Screen name="Auth" component={AuthStack} navigationKey={navigationKey} />}
    </Switch.Navigator>
  );
}
