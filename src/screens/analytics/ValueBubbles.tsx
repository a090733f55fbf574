/**
 * The touch layer over a chart: a target on each bar, dot or day that, when tapped (and in a
 * browser also when it has the keyboard focus), shows that figure's label and value in a small
 * bubble beside it; a second tap closes it. The layer lies over the chart's picture, beside it
 * for assistive technology, whose text alternative already names every figure. All platforms.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontSizes, radii, spacing, themedStyles } from '../../ui/theme';
import type { TouchTarget } from './touchTargets';

interface ValueBubblesProps {
  targets: readonly TouchTarget[];
  /** The chart's size, within which the bubble stays. */
  width: number;
  height: number;
  /** Where the chart's drawing begins within the layer (the chart style's padding). */
  offsetX: number;
  offsetY: number;
}

/** Room above a point that a bubble needs; nearer the top it goes below the point. */
const bubbleRoom = 30;
/** How far a bubble reaches either side of its point before the chart's edge moves it. */
const bubbleReach = 60;

function ValueBubblesView({ targets, width, height, offsetX, offsetY }: ValueBubblesProps) {
  const styles = useStyles();
  // the shown figure by its target's key: a new reply with the same labels shows the new value,
  // one without that label closes the bubble
  const [shown, setShown] = useState<string>();
  // the target last opened by a press: a second press closes its bubble, while a press that
  // follows the focus it brought (a click or a tap in a browser) leaves the bubble open
  const pressed = useRef<string>(undefined);
  const press = (key: string) => {
    const closing = pressed.current === key;
    pressed.current = closing ? undefined : key;
    setShown(closing ? undefined : key);
  };
  const blur = (key: string) => {
    if (pressed.current === key) pressed.current = undefined;
    setShown((open) => (open === key ? undefined : open));
  };
  const target = shown === undefined ? undefined : targets.find((each) => each.key === shown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {targets.map((each) => (
        // a plain view that answers touches and takes the focus: lighter than a pressable, and
        // a heat map has a hundred of them
        <View
          key={each.key}
          style={[styles.target, { left: offsetX + each.left, top: offsetY + each.top, width: each.width, height: each.height }]}
          accessible
          focusable
          role="button"
          aria-label={each.text}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => press(each.key)}
          onFocus={() => setShown(each.key)}
          onBlur={() => blur(each.key)}
        />
      ))}
      {target ? <Bubble target={target} width={width} height={height} offsetX={offsetX} offsetY={offsetY} /> : null}
    </View>
  );
}

/** Drawn again only when its targets or the chart's size change. */
export const ValueBubbles = memo(ValueBubblesView);

function Bubble({ target, width, height, offsetX, offsetY }: { target: TouchTarget } & Omit<ValueBubblesProps, 'targets'>) {
  const styles = useStyles();
  // anchored at the nearer side of the chart, so that it never leaves it
  const side = target.anchorX < width / 2 ? { left: offsetX + Math.max(0, target.anchorX - bubbleReach / 2) } : { right: Math.max(0, width - target.anchorX - bubbleReach / 2) + offsetX };
  const place = target.anchorY >= bubbleRoom ? { bottom: offsetY + height - target.anchorY + spacing.xs } : { top: offsetY + target.anchorY + spacing.md };
  return (
    <View style={[styles.bubble, side, place]} pointerEvents="none" testID="value-bubble">
      <Text style={styles.bubbleText} numberOfLines={1}>
        {target.text}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  target: { position: 'absolute' },
  bubble: {
    position: 'absolute',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.BLUE,
  },
  bubbleText: { color: colors.WHITE, fontSize: fontSizes.fine, fontWeight: '600' },
}));
