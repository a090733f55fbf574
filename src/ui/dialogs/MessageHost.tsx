/** The message host on Android and iOS: the toast root (alerts and questions are the platform's own). */
import { ToastRootSlot } from './toastRoot';

export function MessageHost() {
  return <ToastRootSlot />;
}
