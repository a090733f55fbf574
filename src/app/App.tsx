/**
 * The root unit. On load it reads the window width and starts the remote configuration's fetch
 * for the startup gate, then defines the root component: the navigation container and the
 * message host above it. The state store, the clients and the token-refresh hook are created
 * by the session part when it loads (see `sessionPart.tsx`), before any screen that uses them.
 * A build whose service addresses are not https refuses to
 * start. All platforms.
 */
import '../config/screenWidth';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { browserHistory } from '../platform/browserHistory';
import { remoteConfig } from '../platform/remoteConfig';
import { SafeAreaRoot } from '../platform/safeArea';
import { MessageHost } from '../ui/dialogs';
import { GestureRoot } from './GestureRoot';
import { InsecureBuildNotice } from './InsecureBuildNotice';
import RootNavigator from './navigation/RootNavigator';
import { useNavigationTheme } from './navigationTheme';
import { navigationRef } from '../navigation/flow';
import { screenPaths } from '../navigation/paths';
import { appName, insecureServiceUrls } from '../config/settings';

const refusedSettings = insecureServiceUrls();

// The startup gate asks the remote configuration first: its request starts now, while the app is
// still being drawn.
if (refusedSettings.length === 0) remoteConfig.fetchAhead();

/** In a browser the stacks use its history (Back and Forward); phones keep their own back action. */
const linking = browserHistory.linking(screenPaths);

/** The page title in a browser: the screen's title, or the app's name for a screen with none. */
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || appName.displayName };

/** The root with the refused settings of the build: the app itself only when there are none. */
export function AppRoot({ refused }: { refused: readonly string[] }) {
  const theme = useNavigationTheme();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaRoot>
        {refused.length > 0 ? (
          <InsecureBuildNotice refused={refused} />
        ) : (
          <>
            <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} theme={theme}>
              <RootNavigator />
            </NavigationContainer>
            <MessageHost />
          </>
        )}
      </SafeAreaRoot>
    </GestureRoot>
  );
}

export default function App() {
  return <AppRoot refused={refusedSettings} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
