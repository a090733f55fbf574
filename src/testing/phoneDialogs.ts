/**
 * Stand-ins of the phones' native alert dialogs under jest, behind React Native's own Alert.js,
 * which hands each alert to the module of the platform it runs as. Tests read the dialog on
 * screen, press its buttons by label and its Back action, as a user would.
 * - Android follows ReactAndroid's modules/dialog/DialogModule.kt and AlertFragment.kt: the
 *   buttons go to the platform's alert dialog as neutral, negative and positive, and that
 *   dialog does not show a button whose label is the empty text. One dialog is on screen at a
 *   time: a new alert dismisses the one shown, which runs none of its buttons (Alert.js hears
 *   "dismissed" and calls the alert's `onDismiss`). An alert raised while the app is in the
 *   background waits, replacing any that waited before it (that one is never shown and never
 *   answers), and shows when the app comes back, in place of the one on screen; it shows
 *   without its `cancelable` setting (only the foreground path applies it), so it keeps the
 *   dialog fragment's default and Back closes it. (A dialog counts as on screen from the call
 *   on; the fragment transaction's own delay is left out.)
 * - iOS follows React/CoreModules/RCTAlertManager.mm and RCTAlertController.mm: every alert is
 *   presented at once in a window of its own above the earlier ones, in the foreground or
 *   not; every button it is handed is shown, one with an empty label included, and no button
 *   at all gives one "OK". An alert closes only by its buttons, and the one beneath shows again.
 * Used by tests.
 */
import { closeQueuedDialogs } from './dialogQueue';
import { onHostLifecycle } from './phone';

export interface ShownDialog {
  title: string;
  message: string;
  /** The labels of the buttons on screen, in their order there. */
  buttons: string[];
  /** Whether the back action may close it (Android). */
  cancelable: boolean;
}

interface OpenDialog extends ShownDialog {
  press(label: string): void;
  /** The Back action. */
  dismiss(): void;
  /** Closed by the platform, not by the user (Android: replaced by a newer alert). */
  dismissedByPlatform?(): void;
}

let shown: OpenDialog[] = [];
let open: OpenDialog[] = [];

function close(dialog: OpenDialog): void {
  open = open.filter((candidate) => candidate !== dialog);
}

function show(dialog: OpenDialog): void {
  shown.push(dialog);
  open.push(dialog);
}

/** Every dialog shown since the last reset, closed ones included. */
export function dialogsShown(): ShownDialog[] {
  return shown.map(({ title, message, buttons, cancelable }) => ({ title, message, buttons, cancelable }));
}

/** The dialog on top of the screen, if any. */
export function dialogOnScreen(): ShownDialog | undefined {
  const top = open[open.length - 1];
  return top && { title: top.title, message: top.message, buttons: top.buttons, cancelable: top.cancelable };
}

/** Presses the button labelled `label` of the dialog on top; fails when no such button is shown. */
export function pressDialogButton(label: string): void {
  const top = open[open.length - 1];
  if (!top) throw new Error(`No dialog on screen to press "${label}" in`);
  if (!top.buttons.includes(label)) throw new Error(`The dialog "${top.title}" shows no button "${label}"; it shows ${JSON.stringify(top.buttons)}`);
  top.press(label);
}

/** The back action on the dialog on top: closes it only when it is cancelable. */
export function dismissDialog(): void {
  open[open.length - 1]?.dismiss();
}

/** No dialog on screen or waiting, on the phone and in the app's dialog queue. */
export function resetDialogs(): void {
  shown = [];
  open = [];
  androidWaiting = undefined;
  closeQueuedDialogs();
}

interface AndroidDialogConfig {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
  cancelable?: boolean;
}

const androidConstants = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};

/** DialogModule's `isInForeground`: false from the activity's pause to its resume. */
let androidInForeground = true;
/** DialogModule's `fragmentToShow`: the alert raised in the background. */
let androidWaiting: OpenDialog | undefined;

/** DialogModule's `dismissExisting`: in the foreground, the dialog on screen is dismissed. */
function dismissExisting(): void {
  if (!androidInForeground) return;
  open.forEach((dialog) => dialog.dismissedByPlatform?.());
}

onHostLifecycle({
  pause() {
    androidInForeground = false;
  },
  resume() {
    androidInForeground = true;
    const waiting = androidWaiting;
    if (waiting === undefined) return;
    androidWaiting = undefined;
    dismissExisting();
    show(waiting);
  },
});

/** NativeDialogManagerAndroid. */
export const androidDialogManager = {
  getConstants: () => androidConstants,
  showAlert(config: AndroidDialogConfig, _onError: (error: string) => void, onAction: (action: string, buttonKey?: number) => void): void {
    // Left to right as the dialog lays them out; an empty label hides its button.
    const slots: [string | undefined, number][] = [
      [config.buttonNeutral, androidConstants.buttonNeutral],
      [config.buttonNegative, androidConstants.buttonNegative],
      [config.buttonPositive, androidConstants.buttonPositive],
    ];
    const visible = slots.filter((slot): slot is [string, number] => typeof slot[0] === 'string' && slot[0] !== '');
    // The listener answers once: a click, or else the dismissal.
    let answered = false;
    const answer = (action: string, buttonKey?: number) => {
      if (answered) return;
      answered = true;
      onAction(action, buttonKey);
    };
    const dialog: OpenDialog = {
      title: config.title ?? '',
      message: config.message ?? '',
      buttons: visible.map(([label]) => label),
      // A dialog fragment may be cancelled unless told otherwise.
      cancelable: true,
      press(label) {
        close(dialog);
        answer(androidConstants.buttonClicked, visible.find(([text]) => text === label)?.[1]);
      },
      dismiss() {
        if (!dialog.cancelable) return;
        close(dialog);
        answer(androidConstants.dismissed);
      },
      dismissedByPlatform() {
        close(dialog);
        answer(androidConstants.dismissed);
      },
    };
    dismissExisting();
    if (androidInForeground) {
      if (config.cancelable !== undefined) dialog.cancelable = config.cancelable;
      show(dialog);
    } else {
      androidWaiting = dialog;
    }
  },
};

interface IosAlertArgs {
  title?: string;
  message?: string;
  buttons?: Record<string, string>[];
}

/** NativeAlertManager (iOS). */
export const iosAlertManager = {
  alertWithArgs(args: IosAlertArgs, callback: (id: string, value?: string) => void): void {
    const given = args.buttons && args.buttons.length > 0 ? args.buttons : [{ 0: 'OK' }];
    const actions = given.map((button) => {
      const [key] = Object.keys(button);
      return { key, label: button[key] ?? '' };
    });
    const dialog: OpenDialog = {
      title: args.title ?? '',
      message: args.message ?? '',
      buttons: actions.map((action) => action.label),
      cancelable: false,
      press(label) {
        close(dialog);
        const action = actions.find((candidate) => candidate.label === label);
        if (action) callback(action.key);
      },
      dismiss() {
        // An iOS alert closes only by its buttons.
      },
    };
    show(dialog);
  },
};
