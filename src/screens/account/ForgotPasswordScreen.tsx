/**
 * The forgot-password screen (route `ForgotPassword`): asks the account service to send an OTP
 * for the e-mail ID and, when it is sent, opens the OTP screen with what the reply gave.
 * All platforms.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import type { AuthStackParamList } from '../../navigation/routes';
import { device } from '../../platform/device';
import { clearForgotPassword, forgotPasswordAPI } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import DebouncedTextLink from '../../ui/DebouncedTextLink';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import { spinner } from '../../ui/spinner';
import { styles } from '../../ui/styles';
import { toast } from '../../ui/toast';
import AccountBackdrop from './AccountBackdrop';
import AccountButton from './AccountButton';
import InputRow from './InputRow';
import { forgotPasswordResult } from './accountReply';
import { isValidEmail } from './emailCheck';
import { forgetPasswordString, screenText } from './messages';
import { useCloseScreen } from './useCloseScreen';
import { useWhileShown } from './whileShown';

export { forgotPasswordOptions as screenOptions } from './screenOptions';

export default function ForgotPasswordScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'ForgotPassword'>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'ForgotPassword'>>();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.loading);
  const [EmailId, setEmailId] = useState(() => route.params?.username ?? '');
  const whileShown = useWhileShown();
  const _goback = useCloseScreen();

  const emailChangeHandler = (text: string) => setEmailId(text ?? '');

  // A reply is handled once, as it comes; the store is then asked to drop it.
  const generateForgetOtp = async () => {
    if (EmailId === '') return plainAlert(forgetPasswordString.emailBlank);
    if (!isValidEmail(EmailId)) return plainAlert(forgetPasswordString.error401);
    const imei = await whileShown(device.uniqueId().catch(() => ''));
    const result = forgotPasswordResult(await whileShown(dispatch(forgotPasswordAPI({ email: EmailId, imei }))));
    if (result.kind === 'no-answer') return;
    if (result.kind === 'otp-sent') {
      const { reply } = result;
      toast.show(screenText.otpSentToast);
      navigation.navigate('OtpScreen', {
        data: reply,
        Url: String(reply.Url),
        EmailId,
        comingFromPage: 'fromForgotPassword',
        OTPKey: String(reply.OTPKey ?? ''),
      });
    } else {
      alertHelper.show(undefined, result.message);
    }
    dispatch(clearForgotPassword());
  };

  return (
    <AccountBackdrop footer={<DebouncedTextLink text={forgetPasswordString.alreadyHaveAccount} style={styles.forgotPassword} onPress={_goback} />}>
      {spinner.visible(Boolean(loading))}
      <View style={styles.windowLayer}>
        <Text style={styles.loginTxtUp}>{screenText.passwordResetHeading}</Text>
        <InputRow
          icon="email-outline"
          placeholder={forgetPasswordString.enterEmail}
          value={EmailId}
          onChangeText={emailChangeHandler}
          valid={isValidEmail(EmailId)}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          onSubmitForm={() => void generateForgetOtp()}
          testID="forgot-email"
        />
        <AccountButton title={screenText.generateOtpButton} look="success" style={styles.button} onPress={() => void generateForgetOtp()} />
      </View>
    </AccountBackdrop>
  );
}
