/**
 * The shared style sheet of the account screens (sign-in, forgot password, OTP, new and
 * changed password). All platforms.
 */
import { StyleSheet } from 'react-native';
import { colors } from './colors';

export const styles = StyleSheet.create({
  loginScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.TRANSPARENT,
  },
  top: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 40,
    paddingBottom: 10,
  },
  handleMargin: {
    marginTop: -30,
    alignItems: 'center',
  },
  logo: {
    width: 180,
    height: 120,
    resizeMode: 'contain',
  },
  windowLayer: {
    width: '88%',
    maxWidth: 420,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    shadowColor: colors.GRAY,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 6,
  },
  loginTxtUp: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.WHITE,
    textAlign: 'center',
    marginBottom: 16,
  },
  inputText: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 8,
  },
  button: {
    marginTop: 20,
  },
  buttonSmallLayout: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  bottom: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 20,
  },
  forgotPassword: {
    fontWeight: 'bold',
    color: colors.WHITE,
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
  // kept: the sheet's icon styles, though the screens size and tint their vector icons directly
  vectorIconBlue: {
    fontSize: 30,
    color: colors.WHITE,
  },
  vectorIconGreen: {
    fontSize: 30,
    color: colors.GREEN,
  },
  vectorIconGray: {
    fontSize: 25,
    color: colors.BORDER,
  },
  vectorIconBlack: {
    fontSize: 25,
    color: colors.BLACK,
  },
});
