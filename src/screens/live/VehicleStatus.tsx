/**
 * The line above an answered vehicle list: how many vehicles it shows of how many the reply
 * holds ("Showing 12 of 40"), and "Updated HH:MM", the local time of the last reply; with a
 * legend that names the dots' colours, so that the status is not told by colour alone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { circle, fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import { shownText } from '../home/StatusChips';

export function updatedText(at: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `Updated ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

function replyOf(vehicles: readonly Vehicle[]) {
  return { vehicles, at: new Date() };
}

/** `vehicles` is a new list with every reply, so each new list marks a reply's time; `shown` of them are listed. */
export function VehicleStatus({ vehicles, shown }: { vehicles: readonly Vehicle[]; shown: number }) {
  const colors = useColors();
  const styles = useStyles();
  const [reply, setReply] = useState(() => replyOf(vehicles));
  if (reply.vehicles !== vehicles) setReply(replyOf(vehicles));
  const repliedAt = reply.at;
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
