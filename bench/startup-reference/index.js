/**
 * Start-up reference (web, benchmarks only): the smallest react-native-web page with a text
 * input and a button, built by the same toolchain as the app, so that the app's start-up time
 * can be compared with what the toolchain itself costs.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function ReferenceForm() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.page}>
      <TextInput placeholder="Enter Email ID" value={email} onChangeText={setEmail} style={styles.input} />
      <Pressable accessibilityRole="button" accessibilityLabel="Sign in" style={styles.button}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { borderWidth: 1, padding: 8, marginBottom: 12 },
  button: { padding: 12, alignItems: 'center', backgroundColor: '#ddd' },
});

registerRootComponent(ReferenceForm);
