/**
 * The startup gate: shows the waiting screen, checks the remote configuration for a newer
 * build (offering the update prompt), then reads the stored access token and switches to the
 * signed-in or the signed-out flow. On the first start of an install it first removes what an
 * earlier install left in the secure store. A return to the foreground while it is shown checks
 * again. While the update question is open only its buttons lead on, and once the gate goes on
 * into a flow no check changes anything. A token that the locked device keeps shut while the
 * app is away is read again on the return to the app; no read failure removes it. All platforms.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { devLog } from '../config/devLog';
import { foreground, type ForegroundState } from '../platform/appState';
import { buildInfo } from '../platform/buildInfo';
import { dialogButtons } from '../platform/dialogButtons';
import { externalLinks } from '../platform/linking';
import { remoteConfig } from '../platform/remoteConfig';
import { SecureStoreLockedError } from '../platform/secureValues';
import { flagOf, textOf, wholeNumberOf } from '../platform/remoteConfig/values';
import { beginSession } from '../session/session';
import { forgetEarlierInstall } from '../session/installCheck';
import { asyncString, sessionStorage } from '../session/storage';
import { askQuestion } from '../ui/dialogs';
import { images } from '../ui/images';
import { spacing, themedStyles } from '../ui/theme';
import { switchFlow } from '../navigation/flow';
import { sessionPart } from './parts';

/** The working record of one update check. */
export interface UpdateInfo {
  latestVersion: number;
  isForceUpdate: boolean;
  storeUrlAndroid: string;
  storeUrlIos: string;
  updateTitle: string;
  updateDescription: string;
  skipBuildNumber: number;
}

/** The seven keys the gate reads, with the defaults it registers before each fetch. */
export const remoteConfigDefaults = Object.freeze({
  latest_version: 0,
  skip_build_number: 0,
  update_title: 'Update Availalbe',
  update_description: 'New update available. Please update the application',
  force_update_required: false,
  force_update_store_url_android: '',
  force_update_store_url_ios: '',
});

type RemoteKey = keyof typeof remoteConfigDefaults;
const REMOTE_KEYS = Object.keys(remoteConfigDefaults) as RemoteKey[];

/** Copies the read values into a fresh update info; a value of the wrong type gives the key's default. */
export function toUpdateInfo(values: Record<string, unknown>): UpdateInfo {
  const d = remoteConfigDefaults;
  return {
    latestVersion: wholeNumberOf(values.latest_version, d.latest_version),
    skipBuildNumber: wholeNumberOf(values.skip_build_number, d.skip_build_number),
    updateTitle: textOf(values.update_title, d.update_title),
    updateDescription: textOf(values.update_description, d.update_description),
    isForceUpdate: flagOf(values.force_update_required, d.force_update_required),
    storeUrlAndroid: textOf(values.force_update_store_url_android, d.force_update_store_url_android),
    storeUrlIos: textOf(values.force_update_store_url_ios, d.force_update_store_url_ios),
  };
}

export default function AuthLoading() {
  const styles = useStyles();
  useEffect(() => {
    // Set when the flow switch discards the gate: late replies of a check then do nothing.
    let discarded = false;
    // What the end of a check may do: decide ('waiting'), nothing while the update question is
    // open ('asking': the dialog cannot be closed from here, so it alone leads on), nothing once
    // the bootstrap has begun ('goingOn': no question may open over the flow it opens).
    let stage: 'waiting' | 'asking' | 'goingOn' = 'waiting';
    // The newer build an earlier check of this start found: a failed check after "Update" asks again.
    let newerBuild: UpdateInfo | undefined;
    let screenState: ForegroundState = foreground.current();
    // Runs beside the update check; the token is read only once it has ended.
    const installChecked = forgetEarlierInstall();
    installChecked.catch(() => undefined);

    async function _bootstrapAsync(): Promise<void> {
      stage = 'goingOn';
      let token: string | null = null;
      try {
        await installChecked;
        token = await sessionStorage.getItem(asyncString.ACCESS_TOKEN);
      } catch (error) {
        if (error instanceof SecureStoreLockedError && foreground.current() !== 'active') {
          // Started while the device is locked (iOS keeps the token shut then): the gate waits,
          // and the return to the app, unlocked, checks and reads again.
          devLog('Stored token locked with the device; waiting for the return to the app');
          stage = 'waiting';
          return;
        }
        // An earlier install's values that could not be removed, or an unreadable token: the
        // user signs in again, the token left where it is (and the next start reads it again).
        devLog(`Reading the stored token failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
      if (discarded) return;
      if (token) {
        beginSession(token);
        // The waiting screen stays while the signed-in flow loads; a failure is shown by the flow.
        await sessionPart.load().catch(() => undefined);
        if (discarded) return;
        switchFlow('App');
      } else {
        switchFlow('Auth');
      }
    }

    function openStorePage(info: UpdateInfo): void {
      const address = externalLinks.storePageOf({ android: info.storeUrlAndroid, ios: info.storeUrlIos });
      // Only a store page opens. The gate stays either way; the next return to the foreground checks again.
      void externalLinks.openStoreLink(address);
    }

    function askToUpdate(info: UpdateInfo): void {
      stage = 'asking';
      askQuestion({
        title: info.updateTitle,
        message: info.updateDescription,
        buttons: [
          // A forced update's first button shows no text, yet stays there to go on with.
          { text: info.isForceUpdate ? dialogButtons.blankLabel : 'Later', style: 'cancel', onPress: () => void _bootstrapAsync() },
          {
            text: 'Update',
            onPress: () => {
              stage = 'waiting';
              openStorePage(info);
            },
          },
        ],
      });
    }

    function checkForUpdate(info: UpdateInfo): void {
      const installed = buildInfo.installedBuildNumber();
      if (installed < info.latestVersion && installed !== info.skipBuildNumber) {
        newerBuild = info;
        askToUpdate(info);
      } else {
        void _bootstrapAsync();
      }
    }

    async function fetchRemoteConfig(): Promise<void> {
      let info: UpdateInfo | undefined;
      try {
        await remoteConfig.setDefaults(remoteConfigDefaults);
        await remoteConfig.fetchFresh();
        await remoteConfig.activate();
        info = toUpdateInfo(await remoteConfig.getValues(REMOTE_KEYS));
      } catch (error) {
        devLog(`Update check failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
      if (discarded || stage !== 'waiting') return;
      if (info) checkForUpdate(info);
      // A failed check keeps the newer build this start was told of (a forced update stays forced).
      else if (newerBuild) askToUpdate(newerBuild);
      // Without any reply no newer build is known: go on as with the defaults.
      else void _bootstrapAsync();
    }

    function _handleAppStateChange(nextState: ForegroundState): void {
      if ((screenState === 'inactive' || screenState === 'background') && nextState === 'active') {
        void fetchRemoteConfig();
      }
      screenState = nextState;
    }

    const subscription = foreground.addListener(_handleAppStateChange);
    void fetchRemoteConfig();
    return () => {
      discarded = true;
      subscription.remove();
    };
  }, []);

  return (
    <View style={styles.panel}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ActivityIndicator size="large" />
      <Text style={styles.wait}>Please wait...</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.BACKGROUND },
  logo: { height: '70%', width: '60%' },
  wait: { marginTop: spacing.xl, fontWeight: 'bold', color: colors.BLACK },
}));
