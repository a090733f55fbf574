/**
 * A card's line after its reload (a chip, APPLY, a refresh) failed: the card keeps the figures
 * drawn, with the chip and filters they answer, and says that they were not reloaded. All
 * platforms.
 */
import { StyleSheet, Text } from 'react-native';
import type { GraphComponent } from '../../session/wire';
import { useRequestRecord } from '../../store/hooks';
import { cardPlace } from '../../store/requestRecords';
import { NO_CONNECTION_TEXT } from '../../ui/NoConnection';
import { fontSizes, spacing, themedStyles } from '../../ui/theme';
import { firstChart } from './graphRules';

export const RELOAD_FAILED_TEXT = 'The chart could not be reloaded.';

export function ReloadFailed({ component }: { component: GraphComponent }) {
  const styles = useStyles();
  const chart = firstChart(component);
  const status = useRequestRecord(cardPlace(chart?.name ?? chart?.type))?.status;
  if (status !== 'no-reply' && status !== 'error-reply') return null;
  return (
    <Text style={styles.text} role="alert">
      {status === 'no-reply' ? NO_CONNECTION_TEXT : RELOAD_FAILED_TEXT}
    </Text>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  text: { marginHorizontal: spacing.md, marginBottom: spacing.xs, fontSize: fontSizes.detail, color: colors.BLACK, textAlign: 'center' },
}));
