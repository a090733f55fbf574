/** Placeholder for the `SiteSelection` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'SiteSelection' };

export default function SiteSelectionPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SiteSelection</Text>
    </View>
  );
}
