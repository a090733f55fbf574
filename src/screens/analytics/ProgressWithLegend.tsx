/**
 * The progress card's chart: the chart kit's rings without its own legend (which tells them
 * apart by three shades of one green and names none), each ring in a colour of its own hue on
 * a track of that colour, and beside the rings a legend of texts that wrap within the card,
 * each ring's name and percentage after a dot of its colour. The kit's rings come from the
 * chart kit part. All platforms.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { circle, fontSizes, spacing, themedStyles, useColors } from '../../ui/theme';
import { useChartKit } from './chartKitPart';
import { ringColour, ringLegendText, withOpacity } from './progressRings';

interface ProgressWithLegendProps {
  values: number[];
  labels: string[];
  width: number;
  height: number;
  chartConfig: AbstractChartConfig;
  style: object;
}

/**
 * The rings' share of the width (room for three rings of the card's height), no wider than the
 * rings need beside a wide card's legend; the legend takes the rest.
 */
const ringsShare = 0.58;
const ringsRoomBeyondHeight = 40;

export function ProgressWithLegend({ values, labels, width, height, chartConfig, style }: ProgressWithLegendProps) {
  const colors = useColors();
  const styles = useStyles();
  const { ProgressChart } = useChartKit();
  const ringsWidth = Math.round(Math.min(width * ringsShare, height + ringsRoomBeyondHeight));
  const ringColours = values.map((_, index) => ringColour(colors, index));
  // the kit draws each ring's track with the chart colour at 0.2 for that ring's index
  const ringDrawing: AbstractChartConfig = {
    ...chartConfig,
    color: (opacity = 1, index?: number) => withOpacity(ringColour(colors, index ?? 0), opacity),
  };
  return (
    <View style={[styles.row, { width, height }]}>
      <ProgressChart
        data={{ data: values, colors: ringColours }}
        width={ringsWidth}
        height={height}
        chartConfig={ringDrawing}
        style={style}
        hideLegend
        withCustomBarColorFromData
      />
      <View style={styles.legend} testID="ring-legend">
        {values.map((value, index) => (
          <View key={index} style={styles.entry}>
            <View style={[styles.dot, { backgroundColor: ringColours[index] }]} testID="ring-dot" />
            <Text style={styles.text}>{ringLegendText(labels[index] ?? '', value)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1, justifyContent: 'center', paddingRight: spacing.xs },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dot: { ...circle(14), marginRight: spacing.sm },
  text: { flexShrink: 1, color: colors.BLACK, fontSize: fontSizes.body },
}));
