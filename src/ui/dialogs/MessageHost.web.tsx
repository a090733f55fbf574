/**
 * The message host in the browser: the first queued dialog as an in-page modal element (role
 * alertdialog, labelled by its title or message), above the overlay, and the toast root.
 */
import { useSyncExternalStore } from 'react';
import { DialogBox } from './DialogBox';
import { queuedDialogs, subscribeDialogs } from './queue';
import { ToastRootSlot } from './toastRoot';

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
