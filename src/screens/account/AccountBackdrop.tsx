/**
 * The frame of the signed-out account screens: the background picture, the product logo above
 * the form, and a touch outside the controls that closes the keyboard. With `liftAboveKeyboard`
 * the form moves up to stay visible above the keyboard. All platforms.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Image, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { images } from '../../ui/images';
import { styles } from '../../ui/styles';

export interface AccountBackdropProps {
  children: ReactNode;
  /** Shown at the foot of the screen, below the form. */
  footer?: ReactNode;
  liftAboveKeyboard?: boolean;
}

export default function AccountBackdrop({ children, footer, liftAboveKeyboard = false }: AccountBackdropProps) {
  const content = (
    <View style={styles.loginScreen}>
      <View style={styles.top}>
        <View style={styles.handleMargin}>
          <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </View>
      {children}
      {footer ? <View style={styles.bottom}>{footer}</View> : null}
    </View>
  );
  return (
    <ImageBackground source={images.background} style={local.fill}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        {liftAboveKeyboard ? (
          <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
            {content}
          </KeyboardAvoidingView>
        ) : (
          <View style={local.fill}>{content}</View>
        )}
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
