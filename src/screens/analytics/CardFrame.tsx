/**
 * The shared frame of every chart card: a raised card with rounded corners, the title row
 * (with the filter button when the card offers one) and the subtitle; the frame that makes a
 * chart one described picture; and the blank chart area that stands in for a chart with
 * nothing to draw. All platforms.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { wideWindow } from '../../config/screenWidth';
import { images } from '../../ui/images';
import { fontSizes, radii, spacing, themedStyles } from '../../ui/theme';

interface CardFrameProps {
  title: string;
  subtitle: string;
  width: number;
  /** Opens the filter screen; without it the card has no filter button. */
  onFilters?: () => void;
  children: ReactNode;
}

export function CardFrame({ title, subtitle, width, onFilters, children }: CardFrameProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, wideWindow && styles.inColumns, { width }]} role="group" accessibilityLabel={title}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {onFilters ? (
          <Pressable
            style={styles.filterButton}
            onPress={onFilters}
            accessibilityRole="button"
            accessibilityLabel="Filters"
            hitSlop={8}
          >
            <Image source={images.menu} style={styles.filterIcon} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </View>
  );
}

/**
 * A chart as one picture for assistive technology, named by its text alternative (the
 * card's title and the figures drawn); the card itself stays labelled by its title. A touch
 * layer (its figures' targets) lies over the picture, beside it rather than within: a picture
 * holds nothing that takes the focus.
 */
export function ChartPicture({ description, touch, children }: { description: string; touch?: ReactNode; children: ReactNode }) {
  const picture = (
    <View accessible role="img" aria-label={description}>
      {children}
    </View>
  );
  if (!touch) return picture;
  return (
    <View>
      {picture}
      {touch}
    </View>
  );
}

/** A chart area of the chart's size with nothing drawn in it. */
export function EmptyChartArea({ width, height }: { width: number; height: number }) {
  const styles = useStyles();
  return <View style={[styles.emptyChart, { width, height }]} testID="empty-chart" />;
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    marginVertical: 5,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.WHITE,
    elevation: 3,
    shadowColor: colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  titleRow: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    minHeight: 28,
    // room for the filter button on both sides, so that the title stays centred
    paddingHorizontal: 36,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.BLUE, textAlign: 'center' },
  filterButton: { position: 'absolute', right: spacing.sm, top: spacing.xxs },
  filterIcon: { width: 24, height: 24, tintColor: colors.MENU_ICON },
  subtitle: { fontSize: fontSizes.caption, color: colors.BLUE, textAlign: 'center', marginTop: spacing.xxs, marginBottom: 6 },
  // side by side in a wide window's rows, each at the top of its row
  inColumns: { alignSelf: 'flex-start', marginHorizontal: 5 },
  emptyChart: { backgroundColor: colors.CARD_GRAY, marginVertical: spacing.sm },
}));
