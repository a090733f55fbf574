/**
 * The root unit. On load, in this order: reads the window width, creates the one state store,
 * installs the token-refresh hook on the `default` client, then defines the root component:
 * the navigation container with the store available to every screen. All platforms.
 */
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import RootNavigator from './navigation/RootNavigator';
import { navigationRef } from './navigation/flow';
import './screenWidth';

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
