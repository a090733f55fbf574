/**
 * The line above an answered vehicle list: how many vehicles it shows of how many the reply
 * holds ("Showing 12 of 40"), and "Updated HH:MM", the local time of the reply shown; with a
 * legend that names the dots' colours, so that the status is not told by colour alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { circle, fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import { shownText } from './StatusChips';

export function updatedText(at: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `Updated ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** `at` is when the reply of the rows shown arrived (ms since 1970); `shown` of the vehicles are listed. */
export function VehicleStatus({ vehicles, shown, at }: { vehicles: readonly Vehicle[]; shown: number; at: number }) {
  const colors = useColors();
  const styles = useStyles();
  const repliedAt = new Date(at);
  return (
    <View style={styles.bar}>
      <View style={styles.line}>
        <Text style={styles.text}>{shownText(shown, vehicles.length)}</Text>
        <Text style={styles.text}>{updatedText(repliedAt)}</Text>
      </View>
      <View style={styles.line}>
        <LegendEntry color={colors.GREEN} text="Green: online" />
        <LegendEntry color={colors.RED} text="Red: offline" />
      </View>
    </View>
  );
}

function LegendEntry({ color, text }: { color: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.entry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  bar: { marginHorizontal: columnInset(spacing.md), marginBottom: spacing.sm, gap: spacing.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: fontSizes.detail, fontWeight: '600', color: colors.BLACK },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: circle(10),
  legendText: { fontSize: fontSizes.fine, color: colors.BLACK },
}));
