/**
 * The frame of the signed-out account screens: the background picture, the product logo above
 * the form, and a touch outside the controls that closes the keyboard. The form keeps above the
 * on-screen keyboard: the part of the screen that the keyboard covers is left out of its room,
 * and a room too short for the whole column keeps the column's foot (the form and its link) at
 * its bottom, the logo giving way at the top. All platforms.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { keyboardWays } from '../../platform/keyboard';
import { images } from '../../ui/images';
import { styles as accountStyles } from '../../ui/styles';
import { useKeyboardCover } from './keyboardCover';

export interface AccountBackdropProps {
  children: ReactNode;
  /** Shown at the foot of the screen, below the form. */
  footer?: ReactNode;
}

export default function AccountBackdrop({ children, footer }: AccountBackdropProps) {
  const { cover, onLayout } = useKeyboardCover();
  return (
    <ImageBackground source={images.background} style={styles.fill} imageStyle={styles.picture}>
      <TouchableWithoutFeedback onPress={keyboardWays.closeOnTouch} accessible={false}>
        <View testID="account-room" style={[styles.fill, { paddingBottom: cover }]} onLayout={onLayout}>
          <View style={[accountStyles.loginScreen, styles.footFirst]}>
            <View style={styles.spring} />
            <View style={accountStyles.top}>
              <View style={accountStyles.handleMargin}>
                <Image source={images.logo} style={accountStyles.logo} accessibilityIgnoresInvertColors />
              </View>
            </View>
            {children}
            {footer ? <View style={accountStyles.bottom}>{footer}</View> : null}
            <View style={styles.spring} />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture covers the screen: without a size of its own the browser draws it at its
  // natural size (750 wide), which widens the page beyond a phone's window.
  picture: { width: '100%', height: '100%' },
  // Two springs share the free room, which centres the column; with no room to spare they
  // vanish, and the column, packed to the end, spills over the top.
  footFirst: { justifyContent: 'flex-end' },
  spring: { flexGrow: 1 },
});
