/** Placeholder for the `OtpScreen` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'OtpScreen' };

export default function OtpScreenPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>OtpScreen</Text>
    </View>
  );
}
