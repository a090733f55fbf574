/**
 * Entry: registers the root component under the application name, and through Expo's own
 * entry (`main`), which the web build and Expo's native host start. All platforms. The gesture
 * handler loads first on phones (through `GestureRoot`); the browser does without it.
 */
import './src/app/GestureRoot';
import { AppRegistry } from 'react-native';
import App from './src/app/App';
import { appName } from './src/config/settings';
import { startRoot } from './src/platform/rootStart';

AppRegistry.registerComponent(appName.name, () => App);
startRoot(App);
