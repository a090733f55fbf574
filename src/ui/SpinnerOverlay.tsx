/** The "Please wait ..." layer on Android and iOS: a transparent modal over the whole screen. */
import { Modal } from 'react-native';
import { SpinnerBox } from './SpinnerBox';

export function SpinnerOverlay() {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <SpinnerBox />
    </Modal>
  );
}
