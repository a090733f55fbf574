/**
 * The sign-in screen (route `SignIn`): typed sign-in by a password grant (`session/passwordGrant.ts`,
 * reached through the session part; the session it starts: `session/signIn.ts`), and biometric
 * quick sign-in from the credential vault: offered as the screen starts, again once when the
 * system cancelled its check as the app left the foreground, and by the "Quick sign-in" button
 * whenever the vault holds an entry.
 * All platforms (the vault and the biometric service have browser twins that keep nothing).
 */
import { useNavigation } from '@react-navigation/native';
import type { BareScreenOptions } from '../../navigation/screenOptions';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { devLog as log } from '../../config/devLog';
import { switchFlow } from '../../navigation/flow';
import { sessionPart, type SessionPart } from '../sessionPartLoader';
import type { AuthStackParamList } from '../../navigation/routes';
import { nonEmptyText } from '../../session/readers';
import { discardStoredAccessToken, startSession } from '../../session/signIn';
import { asyncString, sessionStorage } from '../../session/storage';
import { foreground } from '../../platform/appState';
import { biometrics } from '../../platform/biometrics';
import { isBiometricKind } from '../../platform/biometrics/types';
import { credentialVault } from '../../platform/credentialVault';
import DebouncedTapArea from '../../ui/DebouncedTapArea';
import { keyboardWays } from '../../platform/keyboard';
import { plainAlert } from '../../ui/dialogs';
import { PART_FAILED_TEXT } from '../../ui/PartFailed';
import { spinner } from '../../ui/spinner';
import { styles as accountStyles } from '../../ui/styles';
import { spacing } from '../../ui/theme';
import AccountBackdrop from './AccountBackdrop';
import AccountButton from './AccountButton';
import InputRow, { hiddenEntry } from './InputRow';
import { isValidEmail } from './emailCheck';
import { biometricDialog, biometricReason, loginString, screenText } from './messages';
import { passesPasswordPolicy } from './passwordPolicy';

export const screenOptions: BareScreenOptions = { title: 'Login', headerShown: false };

/** Result codes whose server message is shown as it is. */
const TOLD_CODES = new Set([205, 40302, 40307]);

/**
 * After a successful sign-in: keep the pair for quick sign-in where a biometric check exists.
 * The vault replaces its entry only once the new one is kept, so a dismissed check leaves the
 * earlier pair there.
 */
async function updateVault(userName: string, password: string): Promise<void> {
  try {
    const kind = await biometrics.supportedKind();
    if (!isBiometricKind(kind)) return;
    await credentialVault.store(userName, password, biometricReason);
  } catch {
    log('Credential vault was not updated');
  }
}

interface VaultPair {
  userName: string;
  password: string;
}

export default function SignInScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'SignIn'>>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loadingHome, setLoadingHome] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const mounted = useRef(true);
  // The pair that quick sign-in last read from the vault: signing in with it leaves the vault as
  // it is, since writing it again would ask for a second biometric check on Android.
  const pairFromVault = useRef<VaultPair | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const emailChangeHandler = (text: string) => setUsername(text ?? '');
  const passwordChangeHandler = (text: string) => setPassword(text ?? '');

  const finishLoading = () => {
    if (mounted.current) setLoadingHome(false);
  };

  const authenticate = useCallback(async (email: string, secret: string) => {
    if (email === '') return plainAlert(loginString.emailBlank);
    if (!isValidEmail(email)) return plainAlert(loginString.enterValidPassword);
    if (secret === '') return plainAlert(loginString.passwordBlank);
    if (!passesPasswordPolicy(secret)) return plainAlert(loginString.enterValidPassword);

    setLoadingHome(true);
    let session: SessionPart;
    try {
      session = await sessionPart.load();
    } catch {
      finishLoading();
      return plainAlert(PART_FAILED_TEXT);
    }
    const grant = session.passwordGrant(email, secret);
    try {
      const reply = await grant;
      const outcome = reply?.status;
      if (typeof outcome !== 'object' || outcome === null) throw new Error('Token reply without status');
      finishLoading();
      if (outcome.code === 200) {
        const kept = pairFromVault.current;
        if (kept?.userName !== email || kept.password !== secret) void updateVault(email, secret);
        startSession(reply?.data);
        switchFlow('App');
      } else if (typeof outcome.code === 'number' && TOLD_CODES.has(outcome.code)) {
        plainAlert(nonEmptyText(outcome.message) ?? loginString.enterValidPassword);
      } else {
        plainAlert(loginString.enterValidPassword);
      }
    } catch {
      log('Sign-in request failed');
      finishLoading();
      plainAlert(loginString.enterValidPassword);
      discardStoredAccessToken();
    }
  }, []);

  // Quick sign-in is set up once a user name was found in the vault.
  const [quickSignInReady, setQuickSignInReady] = useState(false);
  const quickSignInRunning = useRef(false);
  // A check that the system cancelled as the app left is started again on return, once.
  const againOnReturn = useRef<'no' | 'waiting' | 'done'>('no');
  const startAgainIfBack = useRef(() => undefined as void);

  const verifyTouchID = useCallback(async () => {
    if (quickSignInRunning.current) return;
    quickSignInRunning.current = true;
    let left = false;
    const leaving = foreground.addListener((state) => {
      if (state === 'background') left = true;
    });
    let keptUserName: string | null;
    let keptPassword: string | null;
    try {
      keptUserName = await credentialVault.readUserName();
      if (!keptUserName) return;
      if (mounted.current) setQuickSignInReady(true);
      // The vault's own biometric prompt is the check: the password is released only by it.
      keptPassword = await credentialVault.unlockPassword(biometricReason, biometricDialog);
    } catch {
      // cancelled, not recognised or not available: typed sign-in stays possible
      if (left && againOnReturn.current === 'no') {
        againOnReturn.current = 'waiting';
        // The app may be back already by the time the cancel arrives.
        setTimeout(() => startAgainIfBack.current(), 0);
      }
      return;
    } finally {
      leaving.remove();
      quickSignInRunning.current = false;
    }
    if (keptPassword === null) {
      // An entry that a changed enrolment invalidated: nothing to offer until the next sign-in keeps one.
      if (mounted.current) setQuickSignInReady(false);
      return;
    }
    if (!mounted.current) return;
    pairFromVault.current = { userName: keptUserName, password: keptPassword };
    await authenticate(keptUserName, keptPassword);
    if (mounted.current) setUsername(keptUserName);
  }, [authenticate]);

  const biometricStarted = useRef(false);
  useEffect(() => {
    if (biometricStarted.current) return;
    biometricStarted.current = true;
    const biometricStart = async () => {
      let kind;
      try {
        kind = await biometrics.supportedKind();
      } catch {
        return;
      }
      const everLoggedIn = await sessionStorage.getItem(asyncString.hasEverLoggedIn).catch(() => null);
      if (everLoggedIn === 'Yes') {
        if (isBiometricKind(kind)) await verifyTouchID();
      } else {
        await credentialVault.clear().catch(() => log('Credential vault was not cleared'));
      }
    };
    void biometricStart();
  }, [verifyTouchID]);

  useEffect(() => {
    const retry = () => {
      // Not while a typed sign-in is under way.
      if (againOnReturn.current !== 'waiting' || !mounted.current || loadingHome || foreground.current() !== 'active') return;
      againOnReturn.current = 'done';
      void verifyTouchID();
    };
    startAgainIfBack.current = retry;
    const watch = foreground.addListener((state) => {
      if (state === 'active') retry();
    });
    return () => watch.remove();
  }, [verifyTouchID, loadingHome]);

  const openForgotPassword = () => {
    setPassword('');
    navigation.navigate('ForgotPassword', { username });
  };

  return (
    <AccountBackdrop>
      {spinner.visible(loadingHome)}
      <View style={accountStyles.windowLayer}>
        <InputRow
          icon="email-outline"
          placeholder={loginString.enterEmail}
          value={username}
          onChangeText={emailChangeHandler}
          valid={isValidEmail(username)}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="signin-email"
        />
        <InputRow
          inputRef={passwordField}
          icon="lock-outline"
          placeholder={loginString.enterPassword}
          value={password}
          onChangeText={passwordChangeHandler}
          valid={passesPasswordPolicy(password)}
          {...hiddenEntry}
          returnKeyType="done"
          onSubmitEditing={keyboardWays.enterSubmitsForm ? () => void authenticate(username, password) : () => Keyboard.dismiss()}
          testID="signin-password"
        />
        <DebouncedTapArea onPress={openForgotPassword} accessibilityLabel={screenText.forgotPasswordLink} style={styles.link}>
          <Text style={accountStyles.forgotPassword}>{screenText.forgotPasswordLink}</Text>
        </DebouncedTapArea>
        <AccountButton title={screenText.signInButton} look="success" style={accountStyles.button} onPress={() => void authenticate(username, password)} />
        {quickSignInReady ? (
          <AccountButton title={screenText.quickSignInButton} look="primary" style={styles.quickSignIn} onPress={() => void verifyTouchID()} />
        ) : null}
      </View>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: spacing.md, alignSelf: 'flex-end' },
  quickSignIn: { marginTop: spacing.md },
});
