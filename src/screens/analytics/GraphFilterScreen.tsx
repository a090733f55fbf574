/** Placeholder for the `GraphFilter` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'GraphFilter' };

export default function GraphFilterPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>GraphFilter</Text>
    </View>
  );
}
