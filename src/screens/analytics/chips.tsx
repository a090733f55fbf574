/**
 * The chips of the chart cards: the duration chips of the series cards and the caption
 * chips of the summary cards. A row of chips is a tab list and each chip a tab, selected when
 * marked (a button may not carry a selected state). All platforms.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../ui/colors';

interface ChipProps {
  caption: string;
  marked: boolean;
  onPress: (caption: string) => void;
}

/** Marked: blue with bold white caption; others white with black caption. */
export function DurationChip({ caption, marked, onPress }: ChipProps) {
  return (
    <Pressable
      style={[chipStyles.duration, marked ? chipStyles.durationMarked : null]}
      onPress={() => onPress(caption)}
      role="tab"
      accessibilityLabel={caption}
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
    >
      <Text style={marked ? chipStyles.durationCaptionMarked : chipStyles.durationCaption}>{caption}</Text>
    </Pressable>
  );
}

/** Marked: red; others blue; white caption either way. */
export function SummaryChip({ caption, marked, onPress }: ChipProps) {
  return (
    <Pressable
      style={[chipStyles.summary, { backgroundColor: marked ? colors.RED : colors.BLUE }]}
      onPress={() => onPress(caption)}
      role="tab"
      accessibilityLabel={caption}
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
    >
      <Text style={chipStyles.summaryCaption}>{caption}</Text>
    </Pressable>
  );
}

export const chipStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 4 },
  duration: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.BLUE,
    backgroundColor: colors.WHITE,
  },
  durationMarked: { backgroundColor: colors.BLUE },
  durationCaption: { color: colors.BLACK, fontWeight: 'normal' },
  durationCaptionMarked: { color: colors.WHITE, fontWeight: 'bold' },
  summary: { marginHorizontal: 4, paddingHorizontal: 14, paddingVertical: 5, borderRadius: 8 },
  summaryCaption: { color: colors.WHITE },
});
