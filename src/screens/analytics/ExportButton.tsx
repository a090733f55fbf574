/**
 * A chart card's "Export" button (named "Export " and the card's title for assistive
 * technology): hands the card's figures over as a CSV file named by the selected site, the card
 * and the day, downloaded in a browser (told by the toast "Exported <file name>"), in the share
 * sheet on phones. A file that could not be handed over is told. All platforms.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';
import { devLog } from '../../config/devLog';
import { fileExport } from '../../platform/fileExport';
import { textOrDecimalOrEmpty } from '../../session/readers';
import type { GraphComponent } from '../../session/wire';
import type { AppState } from '../../store/state';
import { plainAlert } from '../../ui/dialogs';
import { toast } from '../../ui/toast';
import { fontSizes, radii, spacing, themedStyles } from '../../ui/theme';
import { chartCsv, CSV_MIME_TYPE } from './chartCsv';

export const EXPORT_FAILED_TEXT = 'The figures could not be exported.';

export function exportedText(fileName: string): string {
  return `Exported ${fileName}`;
}

export function ExportButton({ component, title }: { component: GraphComponent; title: string }) {
  const styles = useStyles();
  // the site is read when pressed: the cards are not drawn again for it
  const store = useStore<AppState>();
  const onPress = () => {
    const csv = chartCsv(component, { siteName: textOrDecimalOrEmpty(store.getState().SelectedSite.name), today: new Date() });
    if (!csv) return;
    fileExport.exportFile({ name: csv.name, mimeType: CSV_MIME_TYPE, text: csv.text }).then(
      () => {
        if (fileExport.toldWhenDone) toast.show(exportedText(csv.name));
      },
      () => {
        devLog('A chart export failed');
        plainAlert(EXPORT_FAILED_TEXT);
      },
    );
  };
  return (
    <Pressable role="button" aria-label={`Export ${title}`} onPress={onPress} hitSlop={spacing.xs} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.text}>Export</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginEnd: spacing.md,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.BLUE,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: fontSizes.detail, fontWeight: '600', color: colors.BLUE },
}));
