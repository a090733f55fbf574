/** The message host on Android and iOS: the toast root (alerts and questions are the platform's own). */
import Toast from 'react-native-toast-message';

export function MessageHost() {
  return <Toast />;
}
