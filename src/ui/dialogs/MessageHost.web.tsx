/**
 * The message host in the browser: the first queued dialog as an in-page modal element (role
 * alertdialog, labelled by its title or message), above the overlay, and the toast root.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../theme';
import { pressDialogButton, queuedDialogs, subscribeDialogs, type QueuedDialog } from './queue';
import { ToastRootSlot } from './toastRoot';

function DialogBox({ dialog }: { dialog: QueuedDialog }) {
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

export function MessageHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, queuedDialogs, queuedDialogs);
  const first = dialogs[0];
  return (
    <>
      {first ? <DialogBox key={first.id} dialog={first} /> : null}
      <ToastRootSlot />
    </>
  );
}

const styles = StyleSheet.create({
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
});
