/**
 * The contribution card's chart: the chart kit's heat map of days (weeks as columns, each row
 * one weekday from Sunday), with the weekday labels Mon, Wed and Fri at the side of their rows,
 * a colour key from the fewest to the most below the days (the kit's shades: a day without a
 * count, then the smallest count up to the largest), and a bubble with a day's date and count
 * when its square is touched or focused. The kit's heat map comes from the chart kit part.
 * All platforms.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import { ChartPicture } from './CardFrame';
import { useChartKit } from './chartKitPart';
import { kitDate } from './summaryRules';
import { heatMapLeft, heatMapRowTop, heatMapTargets } from './touchTargets';
import { ValueBubbles } from './ValueBubbles';

interface HeatMapProps {
  description: string;
  /** The days' counts, one record a calendar day "YYYY-MM-DD". */
  days: readonly { date: string; count: number }[];
  endDay: string;
  numDays: number;
  squareSize: number;
  width: number;
  height: number;
  chartConfig: AbstractChartConfig;
  style: { paddingVertical: number; paddingHorizontal: number };
}

/** The labelled rows: Monday, Wednesday and Friday (rows count from Sunday). */
const weekdayRows = [
  [1, 'Mon'],
  [3, 'Wed'],
  [5, 'Fri'],
] as const;

/** The key's shades, as the kit colours days: 0.15 for none, then 0.2 for the fewest up to 1 for the most. */
export const keyOpacities = [0.15, 0.2, 0.4, 0.6, 0.8, 1];

/** A weekday label's line height, centred on its row. */
const labelLine = 14;
const keySquare = 12;

export function HeatMap({ description, days, endDay, numDays, squareSize, width, height, chartConfig, style }: HeatMapProps) {
  const colors = useColors();
  const styles = useStyles();
  const { StaticContributionGraph } = useChartKit();
  const color = chartConfig.color ?? (() => colors.GREEN);
  const most = days.reduce((largest, day) => Math.max(largest, day.count), 0);
  const keyTop = heatMapRowTop(7, squareSize) + spacing.xs;
  const targets = useMemo(() => heatMapTargets(days, endDay, numDays, squareSize), [days, endDay, numDays, squareSize]);
  // the key ends where the days end
  const gridRight = targets.reduce((right, day) => Math.max(right, day.left + day.width), 0);
  const touch = (
    <ValueBubbles
      targets={targets}
      width={width}
      height={height}
      offsetX={style.paddingHorizontal}
      offsetY={style.paddingVertical}
    />
  );
  return (
    <ChartPicture description={description} touch={touch}>
      <StaticContributionGraph
        values={days.map((day) => ({ date: kitDate(day.date), count: day.count }))}
        endDate={kitDate(endDay)}
        numDays={numDays}
        squareSize={squareSize}
        width={width}
        height={height}
        chartConfig={chartConfig}
        style={style}
        tooltipDataAttrs={() => ({})}
      />
      <View style={[StyleSheet.absoluteFill, { left: style.paddingHorizontal, top: style.paddingVertical }]} pointerEvents="none">
        {weekdayRows.map(([row, name]) => (
          <Text
            key={name}
            style={[styles.weekday, { top: heatMapRowTop(row, squareSize) + (squareSize - labelLine) / 2 }]}
            testID="heat-map-weekday"
          >
            {name}
          </Text>
        ))}
        <View style={[styles.key, { top: keyTop, width: gridRight }]} testID="heat-map-key">
          <Text style={styles.keyText}>0</Text>
          {keyOpacities.map((opacity) => (
            <View key={opacity} style={[styles.keySquare, { backgroundColor: color(opacity) }]} testID="heat-map-shade" />
          ))}
          <Text style={styles.keyText}>{most}</Text>
        </View>
      </View>
    </ChartPicture>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  weekday: {
    position: 'absolute',
    left: 0,
    width: heatMapLeft - spacing.xs,
    textAlign: 'right',
    lineHeight: labelLine,
    fontSize: fontSizes.fine,
    color: colors.BLACK,
  },
  key: { position: 'absolute', left: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.xxs },
  keySquare: { width: keySquare, height: keySquare },
  keyText: { fontSize: fontSizes.fine, color: colors.BLACK, marginHorizontal: spacing.xxs },
}));
