/**
 * The "Please wait ..." layer in the browser: an element fixed over the whole window that takes
 * every touch (dialogs sit above it).
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SpinnerBox } from './SpinnerBox';

export function SpinnerOverlay() {
  return (
    <View style={styles.cover}>
      <SpinnerBox />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
});
