/** Placeholder for the `ChangePasswordScreen` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'ChangePasswordScreen' };

export default function ChangePasswordScreenPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ChangePasswordScreen</Text>
    </View>
  );
}
