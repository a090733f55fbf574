/**
 * The new-password screen (route `ChangePasswordScreen`): ends password recovery by sending the
 * new password with the verification token, then returns to the sign-in screen. All platforms.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { AuthStackParamList } from '../../navigation/routes';
import { setPassword as setPasswordAction } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import { spinner } from '../../ui/spinner';
import { styles } from '../../ui/styles';
import AccountBackdrop from './AccountBackdrop';
import AccountButton from './AccountButton';
import InputRow, { hiddenEntry } from './InputRow';
import { passwordUpdateResult } from './accountReply';
import { screenText, setupPassword } from './messages';
import { passesPasswordPolicy } from './passwordPolicy';
import { useWhileShown } from './whileShown';

export { changePasswordOptions as screenOptions } from './screenOptions';

export default function ChangePasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'ChangePasswordScreen'>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ChangePasswordScreen'>>();
  const dispatch = useAppDispatch();
  const setPasswordLoading = useAppSelector((state) => state.setPasswordLoading);

  const EmailId = route.params?.EmailId ?? '';
  const Url = route.params?.Url ?? '';
  const Token = route.params?.validOtpData?.Token;

  const [password, setPasswordText] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const whileShown = useWhileShown();

  const passwordChangeHandler = (text?: string) => setPasswordText(text ?? '');
  const confirmPasswordChangeHandler = (text?: string) => setConfirmPassword(text ?? '');

  // The reply to this screen's request (a refusal carries one too) is told once.
  const setPassword = async (first: string, second: string) => {
    if (first === '') return plainAlert(setupPassword.passwordBlank);
    if (!passesPasswordPolicy(first)) return plainAlert(setupPassword.passwordInvalid);
    if (second === '') return plainAlert(setupPassword.confirmPasswordBlank);
    if (!passesPasswordPolicy(second)) return plainAlert(setupPassword.confirmPasswordInvalid);
    if (first !== second) return plainAlert(setupPassword.donotMatch);
    if (typeof Token !== 'string' || Token === '') return;
    const result = passwordUpdateResult(await whileShown(dispatch(setPasswordAction({ Email: EmailId, Token, Password: first, ConfirmPassword: second }, Url))));
    if (result.kind === 'no-answer') return;
    alertHelper.show(undefined, result.message);
    if (result.updated) navigation.popToTop();
  };

  return (
    <AccountBackdrop>
      {spinner.visible(Boolean(setPasswordLoading))}
      <View style={styles.windowLayer}>
        <Text style={styles.loginTxtUp}>{screenText.setPasswordHeading}</Text>
        <InputRow
          icon="lock-outline"
          placeholder={setupPassword.enterPassword}
          value={password}
          onChangeText={passwordChangeHandler}
          valid={passesPasswordPolicy(password)}
          {...hiddenEntry}
          returnKeyType="done"
          testID="new-password"
        />
        <InputRow
          icon="lock-outline"
          placeholder={setupPassword.enterConfirmPassword}
          value={confirmPassword}
          onChangeText={confirmPasswordChangeHandler}
          valid={passesPasswordPolicy(confirmPassword)}
          {...hiddenEntry}
          returnKeyType="done"
          onSubmitForm={() => void setPassword(password, confirmPassword)}
          testID="new-password-confirm"
        />
        <AccountButton title={screenText.doneButton} look="success" style={styles.button} onPress={() => void setPassword(password, confirmPassword)} />
      </View>
    </AccountBackdrop>
  );
}
