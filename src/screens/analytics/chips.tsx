/**
 * The chips of the chart cards: the duration chips of the series cards and the caption
 * chips of the summary cards. A row of chips is a tab list and each chip a tab, selected when
 * marked (a button may not carry a selected state). All platforms.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { radii, spacing, themedStyles, useColors } from '../../ui/theme';

interface ChipProps {
  caption: string;
  marked: boolean;
  onPress: (caption: string) => void;
}

/** Marked: blue with bold white caption; others white with black caption. */
export function DurationChip({ caption, marked, onPress }: ChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.duration, marked ? styles.durationMarked : null]}
      onPress={() => onPress(caption)}
      role="tab"
      accessibilityLabel={caption}
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
    >
      <Text style={marked ? styles.durationCaptionMarked : styles.durationCaption}>{caption}</Text>
    </Pressable>
  );
}

/** Marked: red; others blue; white caption either way. */
export function SummaryChip({ caption, marked, onPress }: ChipProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.summary, { backgroundColor: marked ? colors.RED : colors.BLUE }]}
      onPress={() => onPress(caption)}
      role="tab"
      accessibilityLabel={caption}
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
    >
      <Text style={styles.summaryCaption}>{caption}</Text>
    </Pressable>
  );
}

/** The room beside and inside a chip, the same for both kinds. */
const chipBox = { marginHorizontal: spacing.xs, paddingHorizontal: 14, paddingVertical: 5 };

export const useStyles = themedStyles((colors) => StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: spacing.xs },
  duration: {
    ...chipBox,
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.BLUE,
    backgroundColor: colors.WHITE,
  },
  durationMarked: { backgroundColor: colors.BLUE },
  durationCaption: { color: colors.BLACK, fontWeight: 'normal' },
  durationCaptionMarked: { color: colors.WHITE, fontWeight: 'bold' },
  summary: { ...chipBox, borderRadius: radii.md },
  summaryCaption: { color: colors.WHITE },
}));
