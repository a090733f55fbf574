/**
 * The switch of three entries: the startup gate, the signed-in flow and the signed-out flow.
 * Only the entry of the current flow is mounted, so leaving a flow discards all its screens and
 * the back action never leads into another flow. The signed-in flow (dashboard charts, drawer,
 * gradients) is loaded on first use, so that the sign-in form is ready sooner; in the browser it
 * is a bundle of its own. All platforms.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/colors';
import AuthLoading from '../AuthLoading';
import AuthStack from './AuthStack';
import { useFlow } from './flow';
import type { RootParamList } from './routes';

const Switch = createStackNavigator<RootParamList>();

const AppStack = lazy(() => import('./AppStack'));

function AppFlow() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.BLUE} />
        </View>
      }
    >
      <AppStack />
    </Suspense>
  );
}

export default function RootNavigator() {
  const flow = useFlow();
  return (
    <Switch.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {flow === 'AuthLoading' && <Switch.Screen name="AuthLoading" component={AuthLoading} />}
      {flow === 'App' && <Switch.Screen name="App" component={AppFlow} />}
      {flow === 'Auth' && <Switch.Screen name="Auth" component={AuthStack} />}
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.BACKGROUND },
});
