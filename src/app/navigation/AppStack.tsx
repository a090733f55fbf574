/**
 * The signed-in stack flow `App`, first screen `Home`. Each screen module declares its own
 * header through `screenOptions`. All platforms.
 */
import AnalyticsScreen, { screenOptions as analyticsOptions } from '../../screens/analytics/AnalyticsScreen';
import GraphFilterScreen, { screenOptions as graphFilterOptions } from '../../screens/analytics/GraphFilterScreen';
import ResetPasswordScreen, { screenOptions as resetPasswordOptions } from '../../screens/account/ResetPasswordScreen';
import VehicleListScreen, { screenOptions as vehicleListOptions } from '../../screens/home/VehicleListScreen';
import HomeScreen, { screenOptions as homeOptions } from '../../screens/home/HomeScreen';
import ProfileScreen, { screenOptions as profileOptions } from '../../screens/home/ProfileScreen';
import SiteSelectionScreen, { screenOptions as siteSelectionOptions } from '../../screens/home/SiteSelectionScreen';
import type { AppStackParamList } from '../../navigation/routes';
import { createAppNavigator } from './appNavigator';

const Stack = createAppNavigator<AppStackParamList>();

export default function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Home">
      <Stack.Screen name="Home" component={HomeScreen} options={homeOptions} />
      <Stack.Screen name="Detail" component={VehicleListScreen} options={vehicleListOptions} />
      <Stack.Screen name="Analytics" component={AnalyticsScreen} options={analyticsOptions} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={profileOptions} />
      <Stack.Screen name="SiteSelection" component={SiteSelectionScreen} options={siteSelectionOptions} />
      <Stack.Screen name="GraphFilter" component={GraphFilterScreen} options={graphFilterOptions} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} options={resetPasswordOptions} />
    </Stack.Navigator>
  );
}
