/**
 * One vehicle card of the tracking list: registration number above the operator's name, and the
 * status dot (red when `online` is the number 0, green otherwise). Its height follows from the
 * system's text size alone (64 at least, more when its two lines need it), so the list can place
 * rows without measuring them; memoised, so unchanged rows are not drawn again. All platforms.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { columnWidth } from '../../config/screenWidth';
import { textOrAnyNumberOrEmpty } from '../../session/readers';
import type { Vehicle } from '../../session/wire';
import { circle, fontSizes, radii, spacing, themedStyles, useColors } from '../../ui/theme';

export const VEHICLE_CARD_HEIGHT = 64;
export const VEHICLE_ROW_GAP = spacing.sm;
// The two lines' heights at the default text size; the platforms scale them with the text.
const REG_NO_LINE = 20;
const FO_NAME_LINE = 17;
const CARD_PADDING = spacing.xs;

/** The card's height at the system's text size `fontScale`: its two lines and padding, 64 at least. */
export function vehicleCardHeight(fontScale: number): number {
  const lines = Math.ceil((REG_NO_LINE + FO_NAME_LINE) * fontScale) + spacing.xxs + 2 * CARD_PADDING;
  return Math.max(VEHICLE_CARD_HEIGHT, lines);
}

/** Height that each row takes in the list at the system's text size, gap included. */
export function vehicleRowLength(fontScale: number): number {
  return vehicleCardHeight(fontScale) + VEHICLE_ROW_GAP;
}

export function isOffline(vehicle: Vehicle): boolean {
  return vehicle.online === 0;
}

function VehicleRow({ vehicle }: { vehicle: Vehicle }) {
  const colors = useColors();
  const styles = useStyles();
  const offline = isOffline(vehicle);
  const { fontScale } = useWindowDimensions();
  return (
    <View style={[styles.card, { minHeight: vehicleCardHeight(fontScale) }]} testID="vehicle-card">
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
    width: columnWidth - 10,
    alignSelf: 'center',
    marginBottom: VEHICLE_ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.row,
    paddingVertical: CARD_PADDING,
    backgroundColor: colors.WHITE,
    borderRadius: radii.sm,
  },
  texts: { flex: 1 },
  regNo: { fontSize: fontSizes.control, lineHeight: REG_NO_LINE, fontWeight: 'bold', color: colors.BLACK },
  foName: { fontSize: fontSizes.caption, lineHeight: FO_NAME_LINE, color: colors.GRAY, marginTop: spacing.xxs },
  dot: circle(14),
}));
