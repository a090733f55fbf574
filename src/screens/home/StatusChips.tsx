/**
 * The vehicle list's status chips: "All", "Online" and "Offline", each with how many vehicles of
 * the answered list it stands for, one chosen at a time; and the list that a choice shows, by
 * the rule of the rows' dots. A filter over the shown list only: it sends nothing. All platforms.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import type { Vehicle } from '../../session/wire';
import { fontSizes, radii, spacing, themedStyles } from '../../ui/theme';
import { isOffline } from './VehicleRow';

export const statusChoices = ['All', 'Online', 'Offline'] as const;
export type StatusChoice = (typeof statusChoices)[number];

/** The vehicles a choice shows, in the list's order; "All" gives the list itself. */
export function vehiclesWithStatus(vehicles: readonly Vehicle[], choice: StatusChoice): readonly Vehicle[] {
  if (choice === 'All') return vehicles;
  const offline = choice === 'Offline';
  return vehicles.filter((vehicle) => isOffline(vehicle) === offline);
}

function countsOf(vehicles: readonly Vehicle[]): Record<StatusChoice, number> {
  const offline = vehicles.filter(isOffline).length;
  return { All: vehicles.length, Online: vehicles.length - offline, Offline: offline };
}

interface StatusChipsProps {
  vehicles: readonly Vehicle[];
  chosen: StatusChoice;
  onChoose: (choice: StatusChoice) => void;
}

export function StatusChips({ vehicles, chosen, onChoose }: StatusChipsProps) {
  const styles = useStyles();
  // The list is drawn again at every key typed into the search field: count only for a new list.
  const counts = useMemo(() => countsOf(vehicles), [vehicles]);
  return (
    <View style={styles.row} role="tablist" aria-label="Vehicle status">
      {statusChoices.map((choice) => {
        const marked = choice === chosen;
        return (
          <Pressable
            key={choice}
            style={[styles.chip, marked && styles.marked]}
            onPress={() => onChoose(choice)}
            role="tab"
            accessibilityLabel={`${choice} ${counts[choice]}`}
            accessibilityState={{ selected: marked }}
            aria-selected={marked}
          >
            <Text style={[styles.caption, marked && styles.markedCaption]}>
              {choice} <Text style={styles.count}>{counts[choice]}</Text>
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** How many vehicles the list shows of how many the search answered. */
export function shownText(shown: number, total: number): string {
  return `Showing ${shown} of ${total}`;
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginHorizontal: columnInset(spacing.md), marginBottom: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.BLUE,
    backgroundColor: colors.WHITE,
  },
  marked: { backgroundColor: colors.BLUE },
  caption: { fontSize: fontSizes.detail, color: colors.BLACK },
  markedCaption: { color: colors.WHITE, fontWeight: 'bold' },
  count: { fontWeight: 'bold' },
}));
