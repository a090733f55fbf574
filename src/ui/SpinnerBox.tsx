/** The centred dark box of the spinner overlay: an activity indicator over "Please wait ...". All platforms. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from './theme';

export const SPINNER_TEXT = 'Please wait ...';

export function SpinnerBox() {
  return (
    <View style={styles.screen} role="progressbar" aria-busy aria-label={SPINNER_TEXT}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.WHITE} />
        <Text style={styles.text}>{SPINNER_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  box: {
    minWidth: 150,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.lg,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { marginTop: spacing.md, color: colors.WHITE, fontSize: fontSizes.body },
});
