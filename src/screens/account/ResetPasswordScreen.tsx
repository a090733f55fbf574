/**
 * The change-password screen of a signed-in administrator (route `ResetPasswordScreen`): checks
 * the old, the new and the confirmed password, sends the change to the API service and closes
 * itself on success. Every message is titled "Change Password". The form keeps above the
 * on-screen keyboard, and scrolls when a large text size makes it taller than the room left.
 * All platforms.
 */
import type { FramedScreenOptions } from '../../navigation/screenOptions';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View, type TextInput } from 'react-native';
import { columnInset } from '../../config/screenWidth';
import { keyboardWays } from '../../platform/keyboard';
import { clearForgotPassword, resetPassword } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { alertHelper } from '../../ui/alert';
import { fontFamilies } from '../../ui/fonts';
import { spinner } from '../../ui/spinner';
import { colors, spacing, themedStyles, useColors } from '../../ui/theme';
import { passwordChangeResult } from './accountReply';
import AccountButton from './AccountButton';
import InputRow, { hiddenEntry } from './InputRow';
import { useKeyboardCover } from './keyboardCover';
import { screenText, setupPassword } from './messages';
import { passesPasswordPolicy } from './passwordPolicy';
import { useCloseScreen } from './useCloseScreen';
import { useWhileShown } from './whileShown';

/**
 * Built once when the module loads, outside any component, so it takes the fixed `colors` and not
 * the palette from `useColors`.
 */
export const screenOptions: FramedScreenOptions = {
  title: screenText.changePasswordTitle,
  headerShown: true,
  headerStyle: { backgroundColor: colors.BLUE },
  headerTintColor: colors.WHITE,
  headerTitleStyle: { fontFamily: fontFamilies.robotoTitle },
};

const tell = (message: string) => alertHelper.show(screenText.changePasswordTitle, message);

/** The first failing check's message, or undefined when the three texts may be sent. */
export function changePasswordFault(oldPassword: string, password: string, confirmPassword: string): string | undefined {
  // The blank test precedes the policy test for each field, since an empty text would otherwise be
  // told as an invalid one. The fields are taken in the order they appear, so the message concerns
  // the topmost field at fault.
  if (oldPassword === '') return screenText.oldPasswordBlank;
  // The old password is held to the same policy as a new one, so one that fails it is refused here
  // without asking the service.
  if (!passesPasswordPolicy(oldPassword)) return screenText.oldPasswordInvalid;
  if (password === '') return setupPassword.passwordBlank;
  if (!passesPasswordPolicy(password)) return setupPassword.passwordInvalid;
  if (confirmPassword === '') return setupPassword.confirmPasswordBlank;
  if (!passesPasswordPolicy(confirmPassword)) return setupPassword.confirmPasswordInvalid;
  // The two comparisons come last, when all three texts have passed on their own. With old and new
  // both `Admin@1234` and confirmation `Admin@5678`, both comparisons would fail, and this message
  // wins.
  if (oldPassword === password) return screenText.oldEqualsNew;
  if (password !== confirmPassword) return setupPassword.donotMatch;
  return undefined;
}

export default function ResetPasswordScreen() {
  const palette = useColors();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const resetPasswordLoading = useAppSelector((state) => state.resetPasswordLoading);
  const _goback = useCloseScreen();

  const [oldPassword, setOldPassword] = useState('');
  const [password, setPasswordText] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Let the return key of one field move the focus to the next. The old password needs no ref, as
  // no other field leads to it.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  const { cover, onLayout } = useKeyboardCover();
  const whileShown = useWhileShown();

  // The three handlers turn an undefined text into an empty string, which keeps the fields
  // controlled and lets the blank checks compare with `''`.
  const oldPasswordChangeHandler = (text?: string) => setOldPassword(text ?? '');
  const passwordChangeHandler = (text?: string) => setPasswordText(text ?? '');
  const confirmPasswordChangeHandler = (text?: string) => setConfirmPassword(text ?? '');

  // The reply to this screen's request is handled once; then the store drops it.
  const setPasswords = async (old: string, next: string, confirmation: string) => {
    // Checks and request use the same three arguments, so what is sent is exactly what was
    // checked, whatever is typed meanwhile.
    const fault = changePasswordFault(old, next, confirmation);
    if (fault) return tell(fault);
    // The overlay is not set here: it follows `resetPasswordLoading` from the store.
    const result = passwordChangeResult(await whileShown(dispatch(resetPassword({ NewPassword: next, OldPassword: old }))));
    // Leaves before the clearing below: with no answer there is no message, no close and nothing
    // dropped from the store.
    if (result.kind === 'no-answer') return;
    if (result.kind === 'changed') {
      // The message is raised before the close, and `tell` needs nothing from the screen, so it
      // does not depend on the screen staying open.
      tell(screenText.passwordUpdated);
      _goback();
    } else {
      tell(result.message);
    }
    // Reached after success and refusal. After a refusal the typed passwords stay in their fields
    // for another try.
    dispatch(clearForgotPassword());
  };

  // The wrapper closes the keyboard on a touch beside the fields; `accessible={false}` keeps it
  // from merging the form into one element for screen readers.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open. The first two fields use `submitBehavior="submit"`, so they don't blur before the
  // focus moves on. The padding of `cover` at the bottom shortens the scroll area by the part the
  // keyboard hides.
  return (
    <TouchableWithoutFeedback onPress={keyboardWays.closeOnTouch} accessible={false}>
      <View testID="account-room" style={[styles.screen, { paddingBottom: cover }]} onLayout={onLayout}>
        <StatusBar style="dark" />
        {spinner.visible(Boolean(resetPasswordLoading))}
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <InputRow
            tint={palette.BLACK}
            icon="lock-outline"
            placeholder={setupPassword.oldEnterPassword}
            value={oldPassword}
            onChangeText={oldPasswordChangeHandler}
            valid={passesPasswordPolicy(oldPassword)}
            {...hiddenEntry}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => newField.current?.focus()}
            testID="old-password"
          />
          <InputRow
            inputRef={newField}
            tint={palette.BLACK}
            icon="lock-outline"
            placeholder={setupPassword.newEnterPassword}
            value={password}
            onChangeText={passwordChangeHandler}
            valid={passesPasswordPolicy(password)}
            {...hiddenEntry}
            returnKeyType="done"
            submitBehavior="submit"
            onSubmitEditing={() => confirmField.current?.focus()}
            testID="new-password"
          />
          <InputRow
            inputRef={confirmField}
            tint={palette.BLACK}
            icon="lock-outline"
            placeholder={setupPassword.newConfirmEnterPassword}
            value={confirmPassword}
            onChangeText={confirmPasswordChangeHandler}
            valid={passesPasswordPolicy(confirmPassword)}
            {...hiddenEntry}
            returnKeyType="done"
            onSubmitForm={() => void setPasswords(oldPassword, password, confirmPassword)}
            testID="confirm-password"
          />
          <View style={styles.buttons}>
            <AccountButton title={screenText.cancelButton} look="danger" style={styles.half} onPress={_goback} />
            <AccountButton
              title={screenText.doneButton}
              look="success"
              style={styles.half}
              onPress={() => void setPasswords(oldPassword, password, confirmPassword)}
            />
          </View>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The `colors` parameter hides the imported one, so the background is taken from the palette that
 * `themedStyles` hands in, matching the `palette.BLACK` tint of the rows.
 */
const useStyles = themedStyles((colors) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  form: { paddingVertical: spacing.xl, paddingHorizontal: columnInset(spacing.xl) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxl },
  // each of the two buttons keeps half the gap between them
  half: { flex: 1, marginHorizontal: spacing.md / 2 },
}));
