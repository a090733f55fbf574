/** Placeholder for the `SignIn` route until its screen is built. All platforms. */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text, View } from 'react-native';

export const screenOptions: StackNavigationOptions = { title: 'SignIn' };

export default function SignInPlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SignIn</Text>
    </View>
  );
}
