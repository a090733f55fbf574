/**
 * The pie card's chart: the chart kit's pie without its own legend, and beside the pie a legend
 * of texts that wrap within the card ("46% Tempo Traveller" on two lines where one is too
 * short), each after a dot of its slice's colour. All platforms.
 */
import { StyleSheet, Text, View } from 'react-native';
// From its own module: the kit's index would bring every chart kind along.
import PieChart from 'react-native-chart-kit/dist/PieChart';
import type { AbstractChartConfig } from 'react-native-chart-kit/dist/AbstractChart';
import { circle, spacing, themedStyles, useColors } from '../../ui/theme';
import { pieLegendTexts } from './chartDescriptions';
import { PIE_PADDING_LEFT, type PieSlice } from './summaryRules';

interface PieWithLegendProps {
  slices: PieSlice[];
  width: number;
  height: number;
  chartConfig: AbstractChartConfig;
  style: object;
}

const paddingLeft = PIE_PADDING_LEFT;

export function PieWithLegend({ slices, width, height, chartConfig, style }: PieWithLegendProps) {
  const colors = useColors();
  const styles = useStyles();
  // The kit centres the pie a quarter of the width (plus the padding) from the left, with a
  // radius of height / 2.5; the legend takes the rest of the width.
  const legendLeft = width / 4 + paddingLeft + height / 2.5 + 12;
  const texts = pieLegendTexts(slices);
  return (
    <View style={{ width, height }}>
      <PieChart
        data={slices}
        width={width}
        height={height}
        chartConfig={chartConfig}
        style={style}
        accessor="population"
        backgroundColor={colors.WHITE}
        paddingLeft={String(paddingLeft)}
        hasLegend={false}
      />
      <View style={[styles.legend, { left: legendLeft, width: width - legendLeft - 4 }]} testID="pie-legend">
        {slices.map((slice, index) => (
          <View key={`${index}:${slice.name}`} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text style={[styles.text, { fontSize: slice.legendFontSize }]}>{texts[index]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  legend: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dot: { ...circle(14), marginRight: spacing.sm },
  text: { flexShrink: 1, color: colors.BLACK },
}));
