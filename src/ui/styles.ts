/**
 * The shared style sheet of the account screens (sign-in, forgot password, OTP, new and
 * changed password). All platforms.
 */
import { StyleSheet } from 'react-native';
import { colors, fontSizes, iconSizes, radii, spacing } from './theme';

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
    // pulls the logo up into the room above it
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
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    shadowColor: colors.GRAY,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 6,
  },
  loginTxtUp: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: colors.WHITE,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  inputText: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: spacing.sm,
  },
  button: {
    marginTop: spacing.xl,
  },
  buttonSmallLayout: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  bottom: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: spacing.xl,
  },
  forgotPassword: {
    fontWeight: 'bold',
    color: colors.WHITE,
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
  // kept: the sheet's icon styles, though the screens size and tint their vector icons directly
  vectorIconBlue: {
    fontSize: iconSizes.large,
    color: colors.WHITE,
  },
  vectorIconGreen: {
    fontSize: iconSizes.large,
    color: colors.GREEN,
  },
  vectorIconGray: {
    fontSize: iconSizes.standard,
    color: colors.BORDER,
  },
  vectorIconBlack: {
    fontSize: iconSizes.standard,
    color: colors.BLACK,
  },
});
