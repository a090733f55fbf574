/**
 * An in-page dialog of the browser's message host: a modal element (role alertdialog, labelled by
 * its title or message) with its texts and buttons, over the whole window. A module of its own
 * (imported by name, so set up on first use), whose styles are compiled with the first dialog
 * rather than at start.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { fontSizes, radii, spacing, themedStyles } from '../theme';
import { pressDialogButton, type QueuedDialog } from './queue';

export function DialogBox({ dialog }: { dialog: QueuedDialog }) {
  const styles = useStyles();
  return (
    <View style={styles.backdrop}>
      <View accessible role="alertdialog" aria-modal aria-label={dialog.title || dialog.message} style={styles.box}>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        <Text style={dialog.title ? styles.message : styles.title}>{dialog.message}</Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={button.text}
              onPress={() => pressDialogButton(dialog.id, button)}
              style={({ pressed }) => [styles.button, button.text === '' && styles.unlabelled, pressed && styles.pressed]}>
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  backdrop: {
    // 'fixed' keeps the dialog over the whole window, whatever scrolls beneath it.
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '84%',
    maxWidth: 360,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: fontSizes.emphasis, fontWeight: 'bold', color: colors.BLACK, marginBottom: spacing.sm },
  message: { fontSize: fontSizes.body, color: colors.BLACK, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: spacing.md, marginLeft: spacing.sm, alignItems: 'center', justifyContent: 'center', borderRadius: radii.sm },
  // A button without text (a forced update's first button) still shows where it is.
  unlabelled: { borderWidth: 1, borderColor: colors.CARD_BORDER },
  pressed: { backgroundColor: colors.CARD_BORDER },
  buttonText: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.BLUE },
}));
