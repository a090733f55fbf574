/** Placeholder for the `Home` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'Home' };

export default function HomePlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
