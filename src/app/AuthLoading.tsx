/** Placeholder startup gate until it is built: goes straight to the signed-out flow. */
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { switchFlow } from './navigation/flow';

export default function AuthLoading() {
  useEffect(() => switchFlow('Auth'), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Please wait...</Text>
    </View>
  );
}
