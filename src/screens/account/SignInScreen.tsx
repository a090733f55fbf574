/**
 * The sign-in screen (route `SignIn`): typed sign-in by a password grant (`session/passwordGrant.ts`,
 * reached through the session part; the session it starts: `session/signIn.ts`), and biometric
 * quick sign-in from the credential vault: offered as the screen starts, again once when the
 * system cancelled its check as the app left the foreground, and by the "Quick sign-in" button
 * whenever the vault holds an entry. What a request or a check comes to is dropped once the screen
 * is gone (`whileShown.ts`).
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
import { discardStoredAccessToken, startSession } from '../../session/signIn';
import { asyncString, sessionStorage } from '../../session/storage';
import { foreground } from '../../platform/appState';
import { biometrics } from '../../platform/biometrics';
import { isBiometricKind } from '../../platform/biometrics/types';
import { credentialVault } from '../../platform/credentialVault';
import DebouncedTapArea from '../../ui/DebouncedTapArea';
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
import { passwordGrantResult } from './signInReply';
import { useWhileShown } from './whileShown';

export const screenOptions: BareScreenOptions = { title: 'Login', headerShown: false };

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

/** What quick sign-in's reading of the vault came to. */
type VaultReading =
  | { kind: 'empty' }
  // cancelled, not recognised or not available; `left`: the app left the foreground meanwhile
  | { kind: 'cancelled'; left: boolean }
  // an entry that a changed enrolment invalidated
  | { kind: 'invalidated' }
  | { kind: 'unlocked'; pair: VaultPair };

/**
 * Reads the vault's pair; `entryFound` is called once a user name is found, before the vault's
 * own biometric prompt, which is the check: the password is released only by it.
 */
async function readVault(entryFound: () => void): Promise<VaultReading> {
  let left = false;
  const leaving = foreground.addListener((state) => {
    if (state === 'background') left = true;
  });
  try {
    const userName = await credentialVault.readUserName();
    if (!userName) return { kind: 'empty' };
    entryFound();
    const password = await credentialVault.unlockPassword(biometricReason, biometricDialog);
    return password === null ? { kind: 'invalidated' } : { kind: 'unlocked', pair: { userName, password } };
  } catch {
    return { kind: 'cancelled', left };
  } finally {
    leaving.remove();
  }
}

export default function SignInScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'SignIn'>>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loadingHome, setLoadingHome] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const whileShown = useWhileShown();
  // The pair that quick sign-in last read from the vault: signing in with it leaves the vault as
  // it is, since writing it again would ask for a second biometric check on Android.
  const pairFromVault = useRef<VaultPair | null>(null);

  const emailChangeHandler = (text: string) => setUsername(text ?? '');
  const passwordChangeHandler = (text: string) => setPassword(text ?? '');

  const authenticate = useCallback(async (email: string, secret: string) => {
    if (email === '') return plainAlert(loginString.emailBlank);
    if (!isValidEmail(email)) return plainAlert(loginString.enterValidPassword);
    if (secret === '') return plainAlert(loginString.passwordBlank);
    if (!passesPasswordPolicy(secret)) return plainAlert(loginString.enterValidPassword);

    setLoadingHome(true);
    let session: SessionPart;
    try {
      session = await whileShown(sessionPart.load());
    } catch {
      setLoadingHome(false);
      return plainAlert(PART_FAILED_TEXT);
    }
    const result = await whileShown(passwordGrantResult(() => session.passwordGrant(email, secret)));
    setLoadingHome(false);
    switch (result.kind) {
      case 'signed-in': {
        const kept = pairFromVault.current;
        if (kept?.userName !== email || kept.password !== secret) void updateVault(email, secret);
        startSession(result.data);
        switchFlow('App');
        return;
      }
      case 'refused':
        return plainAlert(result.message);
      case 'no-answer':
        log('Sign-in request failed');
        plainAlert(loginString.enterValidPassword);
        discardStoredAccessToken();
    }
  }, [whileShown]);

  // Quick sign-in is set up once a user name was found in the vault.
  const [quickSignInReady, setQuickSignInReady] = useState(false);
  const quickSignInRunning = useRef(false);
  // A check that the system cancelled as the app left is started again on return, once.
  const againOnReturn = useRef<'no' | 'waiting' | 'done'>('no');
  const startAgainIfBack = useRef(() => undefined as void);

  const verifyTouchID = useCallback(async () => {
    if (quickSignInRunning.current) return;
    quickSignInRunning.current = true;
    const reading = await whileShown(
      readVault(() => setQuickSignInReady(true)).finally(() => {
        quickSignInRunning.current = false;
      }),
    );
    switch (reading.kind) {
      case 'empty':
        return;
      case 'cancelled':
        // Typed sign-in stays possible.
        if (reading.left && againOnReturn.current === 'no') {
          againOnReturn.current = 'waiting';
          // The app may be back already by the time the cancel arrives.
          setTimeout(() => startAgainIfBack.current(), 0);
        }
        return;
      case 'invalidated':
        // Nothing to offer until the next sign-in keeps an entry.
        setQuickSignInReady(false);
        return;
      case 'unlocked': {
        const { userName, password: kept } = reading.pair;
        pairFromVault.current = reading.pair;
        await whileShown(authenticate(userName, kept));
        setUsername(userName);
      }
    }
  }, [authenticate, whileShown]);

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
      if (againOnReturn.current !== 'waiting' || loadingHome || foreground.current() !== 'active') return;
      againOnReturn.current = 'done';
      void verifyTouchID();
    };
    startAgainIfBack.current = retry;
    const watch = foreground.addListener((state) => {
      if (state === 'active') retry();
    });
    return () => {
      watch.remove();
      // Once the screen is gone, a retry waiting for its turn raises nothing.
      startAgainIfBack.current = () => undefined;
    };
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
          onSubmitForm={() => void authenticate(username, password)}
          onSubmitEditing={() => Keyboard.dismiss()}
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
