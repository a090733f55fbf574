/** Placeholder for the `ResetPasswordScreen` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'ResetPasswordScreen' };

export default function ResetPasswordScreenPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ResetPasswordScreen</Text>
    </View>
  );
}
