/**
 * One vehicle card of the tracking list: registration number above the operator's name, and the
 * status dot (red when `online` is the number 0, green otherwise). Fixed height, so the list
 * can place rows without measuring them; memoised, so unchanged rows are not drawn again.
 * All platforms.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '../../config/screenWidth';
import { textOrAnyNumberOrEmpty } from '../../session/readers';
import type { Vehicle } from '../../session/wire';
import { circle, fontSizes, radii, spacing, themedStyles, useColors } from '../../ui/theme';

export const VEHICLE_CARD_HEIGHT = 64;
export const VEHICLE_ROW_GAP = spacing.sm;
/** Height that each row takes in the list, gap included. */
export const VEHICLE_ROW_LENGTH = VEHICLE_CARD_HEIGHT + VEHICLE_ROW_GAP;

export function isOffline(vehicle: Vehicle): boolean {
  return vehicle.online === 0;
}

function VehicleRow({ vehicle }: { vehicle: Vehicle }) {
  const colors = useColors();
  const styles = useStyles();
  const offline = isOffline(vehicle);
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.regNo} numberOfLines={1}>
          {textOrAnyNumberOrEmpty(vehicle.vehRegNo)}
        </Text>
        <Text style={styles.foName} numberOfLines={1}>
          {textOrAnyNumberOrEmpty(vehicle.foName)}
        </Text>
      </View>
      <View
        style={[styles.dot, { backgroundColor: offline ? colors.RED : colors.GREEN }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={offline ? 'offline' : 'online'}
        testID="vehicle-status"
      />
    </View>
  );
}

export default memo(VehicleRow);

const useStyles = themedStyles((colors) => StyleSheet.create({
  card: {
    width: screenWidth - 10,
    height: VEHICLE_CARD_HEIGHT,
    alignSelf: 'center',
    marginBottom: VEHICLE_ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.row,
    backgroundColor: colors.WHITE,
    borderRadius: radii.sm,
  },
  texts: { flex: 1 },
  regNo: { fontSize: fontSizes.control, fontWeight: 'bold', color: colors.BLACK },
  foName: { fontSize: fontSizes.caption, color: colors.GRAY, marginTop: spacing.xxs },
  dot: circle(14),
}));
