/**
 * The OTP screen (route `OtpScreen`): verifies the OTP sent to the user and opens the
 * new-password screen with the verification's token; asks for a new OTP, after which the
 * resend button counts down 30 seconds. All platforms.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { AuthStackParamList } from '../../navigation/routes';
import { device } from '../../platform/device';
import { keyboardWays } from '../../platform/keyboard';
import { recordOrUndefined } from '../../session/readers';
import { clearForgotPassword, resendOtp, successReply, verifyOTPAPI } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { announceOtpSent } from '../../store/effects';
import type { AcceptedResend } from '../../store/resendReply';
import DebouncedTapArea from '../../ui/DebouncedTapArea';
import { alertHelper } from '../../ui/alert';
import { plainAlert } from '../../ui/dialogs';
import { spinner } from '../../ui/spinner';
import { styles as accountStyles } from '../../ui/styles';
import { colors, iconSizes, spacing } from '../../ui/theme';
import AccountBackdrop from './AccountBackdrop';
import AccountButton from './AccountButton';
import InputRow from './InputRow';
import { resendResult, verificationResult } from './accountReply';
import { otp, registerEmail, screenText } from './messages';
import { useCloseScreen } from './useCloseScreen';
import { Icon } from '../../ui/icons';
import { useWhileShown } from './whileShown';

export { otpOptions as screenOptions } from './screenOptions';

/**
 * Limits what the field accepts and marks the length at which the keyboard may close. Verification
 * does not demand it: any non-empty text is sent.
 */
export const OTP_LENGTH = 6;
/**
 * The button is free again after 31 ticks, not 30, because "00:00" is shown for a second of its
 * own.
 */
export const RESEND_WAIT_SECONDS = 30;
const TICK_MS = 1000;

/** The countdown label: "00:29" ... "00:10", "00:09" ... "00:00". */
export function countdownLabel(counter: number): string {
  // The minutes are fixed at "00", so the label holds only for counters from 0 to 59: 9 gives
  // "00:09", 10 gives "00:10", but 75 would give "00:75".
  return counter < 10 ? `00:0${counter}` : `00:${counter}`;
}

export default function OtpScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'OtpScreen'>>();
  const route = useRoute<RouteProp<AuthStackParamList, 'OtpScreen'>>();
  const dispatch = useAppDispatch();
  const resendLoading = useAppSelector((state) => state.resendLoading);
  const _goback = useCloseScreen();

  // Absent route params become empty strings. An empty e-mail ID stops a resend with a message,
  // while a verification goes out with it as it is.
  const EmailId = route.params?.EmailId ?? '';
  const OTPKey = route.params?.OTPKey ?? '';
  const Url = route.params?.Url ?? '';

  const [otpEntered, setOtpEntered] = useState('');
  const [resendBtnText, setResendBtnText] = useState<string>(screenText.resendOtpButton);
  const [resendEnable, setResendEnable] = useState(true);
  /**
   * The most recent accepted resend of this visit. Once a new OTP was sent the service honours
   * only its key, so verification keeps using it, also after a rejected OTP clears the replies.
   */
  const latestResend = useRef<AcceptedResend | undefined>(undefined);
  // Serves both as the timer's handle and as the mark that a countdown runs. Being a ref, it
  // changes at once, without waiting for a render.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const whileShown = useWhileShown();

  // May be called repeatedly: the tick that ends the countdown and the closing of the screen both
  // use it, and the handle is reset to null so that a later resend can start.
  const stopCountdown = () => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  };

  // Returns `stopCountdown` as the cleanup, so the interval ends on unmount. The function of the
  // first render suffices, because it reads only the ref.
  useEffect(() => stopCountdown, []);

  const otpChangeHandler = (text: string) => {
    const typed = text ?? '';
    setOtpEntered(typed);
    // Uses the new text rather than `otpEntered`, which keeps the old value until the next render.
    if (keyboardWays.closesAtFullCode && typed.length >= OTP_LENGTH) Keyboard.dismiss();
  };

  // A verification reply opens the new-password screen, or says the OTP was wrong.
  const verifyOtp = async (heldResend: AcceptedResend | undefined) => {
    if (otpEntered === '') return plainAlert(otp.otpBlank);
    // Key and address have to come from the same source: both from the held resend, or both from
    // the route. A key from one sent to the address of the other would not match the reply it came
    // from.
    const body = {
      Email: EmailId,
      OTP: otpEntered,
      OTPKey: heldResend ? heldResend.OTPKey : OTPKey,
    };
    const baseAddress = heldResend ? heldResend.Url : Url;
    const result = verificationResult(await whileShown(dispatch(verifyOTPAPI(body, baseAddress))));
    // Without an answer there is nothing to tell the user, and the store's replies are left alone.
    if (result.kind === 'no-answer') return;
    if (result.kind === 'valid') {
      const { reply } = result;
      // Passes on the key of the verification reply, as an empty string if it has none, together
      // with the route's `Url`, also when the verification used a resend's address.
      navigation.navigate('ChangePasswordScreen', {
        validOtpData: reply,
        EmailId,
        comingFromPage: 'fromForgotPassword',
        OTPKey: String(reply.OTPKey ?? ''),
        Url,
      });
    } else {
      alertHelper.show(undefined, otp.error);
      // Only the store's replies go. The typed code and the held resend stay, so the user can
      // correct the code and try again.
      dispatch(clearForgotPassword());
    }
  };

  // Call only while no countdown runs: a second call would overwrite the handle, and the first
  // interval could no longer be stopped. The count lives in this closure: tick 1 shows "00:29",
  // tick 30 "00:00", and tick 31 frees the button.
  const startCountdown = () => {
    let counter = RESEND_WAIT_SECONDS;
    countdown.current = setInterval(() => {
      // Tested before the decrement, so zero stays visible for a full second and the label never
      // goes below it.
      if (counter <= 0) {
        stopCountdown();
        setResendBtnText(screenText.resendOtpButton);
        setResendEnable(true);
        return;
      }
      counter -= 1;
      setResendBtnText(countdownLabel(counter));
      setResendEnable(false);
    }, TICK_MS);
  };

  // A resend reply: a refusal is told; an accepted one is only held.
  const resendOTP = async () => {
    if (EmailId === '') return plainAlert(registerEmail.emailBlank);
    // One countdown at most: a tap while one runs (its first second) asks for nothing.
    if (countdown.current !== null) return;
    // Started before the first await, so a second quick tap already finds the handle set. Nothing
    // stops it on a refusal: the user waits out the countdown then too.
    startCountdown();
    // A failing device ID becomes an empty string, so the resend is still requested.
    const imei = await whileShown(device.uniqueId().catch(() => ''));
    const reply = dispatch(resendOtp({ email: EmailId, imei }));
    // the toast comes with the reply, also when the screen has closed meanwhile
    void reply.then((sent) => {
      const accepted = successReply(sent);
      if (accepted !== undefined) announceOtpSent(recordOrUndefined(accepted.body));
    });
    // Waits on the same reply as the toast above, but through `whileShown`, as what follows
    // concerns this screen only.
    const result = resendResult(await whileShown(reply));
    // A refusal leaves the ref untouched, so an earlier accepted resend stays in force.
    if (result.kind === 'otp-sent') latestResend.current = result.resend;
    else if (result.kind === 'refused') alertHelper.show(undefined, result.message);
  };

  // The return key and the verify button both read `latestResend.current` when pressed, not when
  // rendered. That matters because storing a resend in the ref causes no render by itself.
  return (
    <AccountBackdrop
      footer={
        <DebouncedTapArea onPress={_goback} accessibilityLabel={screenText.changeEmailLink}>
          <Text style={accountStyles.forgotPassword} numberOfLines={1}>
            {screenText.changeEmailLink}
          </Text>
        </DebouncedTapArea>
      }>
      {spinner.visible(Boolean(resendLoading))}
      <View style={accountStyles.windowLayer}>
        <Text style={accountStyles.loginTxtUp}>{otp.title}</Text>
        <View style={styles.sentLine}>
          <Icon name="check-circle" size={iconSizes.mark} color={colors.GREEN} />
          <Text style={styles.sentText}>{otp.emailSent}</Text>
        </View>
        <InputRow
          icon="lock-outline"
          placeholder={otp.enterOTP}
          value={otpEntered}
          onChangeText={otpChangeHandler}
          keyboardType="number-pad"
          maxLength={OTP_LENGTH}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          returnKeyType="done"
          onSubmitEditing={() => void verifyOtp(latestResend.current)}
          testID="otp-field"
        />
        <View style={accountStyles.buttonSmallLayout}>
          <AccountButton title={resendBtnText} look="primary" disabled={!resendEnable} style={styles.half} onPress={() => void resendOTP()} />
          <AccountButton title={otp.verifyOTP} look="success" style={styles.half} onPress={() => void verifyOtp(latestResend.current)} />
        </View>
      </View>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  sentLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  sentText: { color: colors.WHITE, marginLeft: spacing.sm, flexShrink: 1 },
  // each of the two buttons keeps half the gap between them
  half: { flex: 1, marginHorizontal: spacing.sm / 2 },
});
