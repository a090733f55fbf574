/**
 * The message host in the browser: the first queued dialog as an in-page modal element (role
 * alertdialog, labelled by its title or message), above the overlay, and the toast root.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { colors } from '../colors';
import { pressDialogButton, queuedDialogs, subscribeDialogs, type QueuedDialog } from './queue';

function DialogBox({ dialog }: { dialog: QueuedDialog }) {
  return (
    <View style={layout.backdrop}>
      <View accessible role="alertdialog" aria-modal aria-label={dialog.title || dialog.message} style={layout.box}>
        {dialog.title ? <Text style={layout.title}>{dialog.title}</Text> : null}
        <Text style={dialog.title ? layout.message : layout.title}>{dialog.message}</Text>
        <View style={layout.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              aria-label={button.text}
              onPress={() => pressDialogButton(dialog.id, button)}
              style={({ pressed }) => [layout.button, button.text === '' && layout.unlabelled, pressed && layout.pressed]}>
              <Text style={layout.buttonText}>{button.text}</Text>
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
      <Toast />
    </>
  );
}

const layout = StyleSheet.create({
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
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: colors.WHITE,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.BLACK, marginBottom: 8 },
  message: { fontSize: 15, color: colors.BLACK, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, marginLeft: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  // A button without text (a forced update's first button) still shows where it is.
  unlabelled: { borderWidth: 1, borderColor: colors.CARD_BORDER },
  pressed: { backgroundColor: colors.CARD_BORDER },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.BLUE },
});
