/**
 * The frame of a signed-in screen in the browser: the header bar that the card stack would draw
 * there (64 points high, the title at the start beside a back arrow, the navigation theme's
 * fonts, card colour and hairline), from the screen's own header options (`title`,
 * `headerShown`, `headerStyle`, `headerTintColor`, `headerTitleStyle`, `headerRight`), above the screen on the
 * theme's background in a bounded card (`cardStyle`). The back arrow is a link to the screen
 * beneath, named after it ("Home, back"): a plain click closes this screen, a click with a
 * modifier key is left to the browser (a new tab or window). All platforms; used by the
 * browser's signed-in flow.
 */
import { useLinkBuilder, useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon } from '../../ui/icons';
import { fontSizes, iconSizes, spacing } from '../../ui/theme';
import type { PlainScene } from './plainStack';

const HEADER_HEIGHT = 64;

/** Whether a click asks the browser to open the link elsewhere (a modifier key, a middle click, another target). */
function leftToBrowser(event: GestureResponderEvent): boolean {
  const click = event as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const otherButton = click.button !== undefined && click.button !== 0;
  const otherTarget = Boolean(click.currentTarget?.target) && click.currentTarget?.target !== '_self';
  return modified || otherButton || otherTarget;
}

interface BackArrowProps {
  beneathTitle: string;
  href: string | undefined;
  tint: string;
  goBack: () => void;
}

function BackArrow({ beneathTitle, href, tint, goBack }: BackArrowProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (href === undefined) return goBack();
    if (leftToBrowser(event)) return;
    event.preventDefault();
    goBack();
  };
  // React Native Web draws a pressable with an `href` as a link.
  const link = href === undefined ? {} : ({ href } as object);
  return (
    <Pressable
      {...link}
      role={href === undefined ? 'button' : 'link'}
      aria-label={beneathTitle && beneathTitle !== 'Back' ? `${beneathTitle}, back` : 'Go back'}
      onPress={onPress}
      hitSlop={spacing.lg}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Icon name="arrow-back" size={iconSizes.field} color={tint} />
    </Pressable>
  );
}

function HeaderBar({ title, options, beneath, goBack }: Omit<PlainScene, 'content'>) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const tint = options.headerTintColor ?? colors.text;
  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.border }, options.headerStyle as StyleProp<ViewStyle>]}>
      {beneath && <BackArrow beneathTitle={beneath.title} href={buildHref(beneath.route.name, beneath.route.params)} tint={tint} goBack={goBack} />}
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, beneath ? styles.titleAfterBack : styles.titleAlone, fonts.medium, { color: tint }, options.headerTitleStyle as StyleProp<TextStyle>]}
      >
        {title}
      </Text>
      {options.headerRight && <View style={styles.right}>{options.headerRight({ tintColor: tint, canGoBack: beneath !== undefined })}</View>}
    </View>
  );
}

function HeaderedScene({ content, ...scene }: PlainScene) {
  const { colors } = useTheme();
  return (
    <>
      {scene.options.headerShown !== false && <HeaderBar {...scene} />}
      <View style={[styles.card, { backgroundColor: colors.background }, scene.options.cardStyle as StyleProp<ViewStyle>]}>{content}</View>
    </>
  );
}

/** Draws a screen of the plain stack under its header bar, unless its options hide the bar. */
export function withHeaderBar(scene: PlainScene) {
  return <HeaderedScene {...scene} />;
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  // The card stack's back button: 11 points beside it and 3 around its arrow.
  back: { marginHorizontal: 11, marginVertical: 3, padding: 3 },
  pressed: { opacity: 0.3 },
  title: { flexShrink: 1, fontSize: fontSizes.heading },
  titleAfterBack: { marginStart: spacing.xs },
  titleAlone: { marginHorizontal: spacing.lg },
  card: { flex: 1 },
  right: { marginStart: 'auto' },
});
