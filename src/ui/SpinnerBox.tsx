/** The centred dark box of the spinner overlay: an activity indicator over "Please wait ...". All platforms. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

export const SPINNER_TEXT = 'Please wait ...';

export default function SpinnerBox() {
  return (
    <View style={layout.screen} role="progressbar" aria-busy aria-label={SPINNER_TEXT}>
      <View style={layout.box}>
        <ActivityIndicator size="large" color={colors.WHITE} />
        <Text style={layout.text}>{SPINNER_TEXT}</Text>
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  box: {
    minWidth: 150,
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { marginTop: 12, color: colors.WHITE, fontSize: 15 },
});
