/**
 * The frame of the signed-out account screens: the background picture, the product logo above
 * the form, and a touch outside the controls that closes the keyboard. With `liftAboveKeyboard`
 * the form moves up to stay visible above the keyboard. All platforms.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Image, KeyboardAvoidingView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { keyboardWays } from '../../platform/keyboard';
import { images } from '../../ui/images';
import { styles as accountStyles } from '../../ui/styles';

export interface AccountBackdropProps {
  children: ReactNode;
  /** Shown at the foot of the screen, below the form. */
  footer?: ReactNode;
  liftAboveKeyboard?: boolean;
}

export default function AccountBackdrop({ children, footer, liftAboveKeyboard = false }: AccountBackdropProps) {
  const content = (
    <View style={accountStyles.loginScreen}>
      <View style={accountStyles.top}>
        <View style={accountStyles.handleMargin}>
          <Image source={images.logo} style={accountStyles.logo} accessibilityIgnoresInvertColors />
        </View>
      </View>
      {children}
      {footer ? <View style={accountStyles.bottom}>{footer}</View> : null}
    </View>
  );
  return (
    <ImageBackground source={images.background} style={styles.fill} imageStyle={styles.picture}>
      <TouchableWithoutFeedback onPress={keyboardWays.closeOnTouch} accessible={false}>
        {liftAboveKeyboard ? (
          <KeyboardAvoidingView style={styles.fill} behavior={keyboardWays.avoidingBehavior}>
            {content}
          </KeyboardAvoidingView>
        ) : (
          <View style={styles.fill}>{content}</View>
        )}
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture covers the screen: without a size of its own the browser draws it at its
  // natural size (750 wide), which widens the page beyond a phone's window.
  picture: { width: '100%', height: '100%' },
});
