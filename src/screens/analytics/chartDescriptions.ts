/**
 * The charts' text alternatives: the card's title followed by the figures that the chart
 * draws, for screen readers (a chart is a picture to them). All platforms.
 */
import type { SeriesData } from './graphRules';
import { ringLegendText } from './progressRings';
import type { DayValue, PieSlice } from './summaryRules';

/**
 * The unit a series card's figures are in, from its title or name: "%" for a percentage, the
 * parenthesised unit that ends a title ("Distance (km)" gives " km"), else none.
 */
export function seriesUnit(title: string, percent: boolean): string {
  if (percent) return '%';
  const unit = /\(([^()]+)\)\s*$/.exec(title)?.[1]?.trim();
  return unit ? ` ${unit}` : '';
}

/** Each point's bubble: its label with its value as received and the card's unit ("Wed 95.5%"). */
export function seriesBubbleTexts(labels: readonly string[], received: readonly number[], unit: string): string[] {
  return labels.map((label, index) => {
    const value = received[index];
    return value === undefined ? label : `${label} ${String(value)}${unit}`.trim();
  });
}

/** Each slice's share of the pie in whole percent (0 for every slice of an empty pie). */
function wholeShares(slices: readonly PieSlice[]): number[] {
  const total = slices.reduce((sum, slice) => sum + slice.population, 0);
  return slices.map((slice) => (total > 0 ? Math.round((100 * slice.population) / total) : 0));
}

/** A slice's bubble: its name, its value as received and its share in whole percent ("Completed: 40 (89%)"). */
export function pieBubbleTexts(slices: readonly PieSlice[]): string[] {
  const shares = wholeShares(slices);
  return slices.map((slice, index) => `${slice.name ? `${slice.name}: ` : ''}${slice.population} (${shares[index]}%)`);
}

/** Each point of a series chart: its label with its value, in the chart's number format ("Mon 92.5"). */
export function seriesPointTexts(series: SeriesData, decimalPlaces: number): string[] {
  return series.labels.map((label, index) => {
    const value = series.values[index];
    return `${label} ${value === undefined ? '' : value.toFixed(decimalPlaces)}`.trim();
  });
}

/** A series chart: each label with its value, in the chart's number format. */
export function seriesDescription(title: string, series: SeriesData, decimalPlaces: number): string {
  return `${title}: ${seriesPointTexts(series, decimalPlaces).join(', ')}`;
}

/** Each slice's legend text: its share in whole percent and its name ("47% Ongoing"). */
export function pieLegendTexts(slices: readonly PieSlice[]): string[] {
  const shares = wholeShares(slices);
  return slices.map((slice, index) => `${shares[index]}% ${slice.name}`.trim());
}

/** A pie: the legend's texts. */
export function pieDescription(title: string, slices: readonly PieSlice[]): string {
  return `${title}: ${pieLegendTexts(slices).join(', ')}`;
}

/** Progress rings: each ring's label (where it has one) and its fraction in whole percent, as the legend gives them. */
export function progressDescription(title: string, values: readonly number[], labels: readonly string[] = []): string {
  return `${title}: ${values.map((value, index) => ringLegendText(labels[index] ?? '', value)).join(', ')}`;
}

/** The calendar day `days` days before the calendar day `day` (both "YYYY-MM-DD"). */
function daysBefore(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);
}

/** A heat map of `days` days ending on the day `endDay`: the span, the total and the busiest day within it. */
export function contributionDescription(title: string, values: readonly DayValue[], endDay: string, days: number): string {
  const first = daysBefore(endDay, days - 1);
  // calendar days compare as texts
  const inSpan = values.filter((day) => day.date >= first && day.date <= endDay);
  const span = `${title}: ${days} days from ${first} to ${endDay}`;
  if (inSpan.length === 0) return `${span}, no values`;
  const busiest = inSpan.reduce((best, day) => (day.count > best.count ? day : best));
  const total = inSpan.reduce((sum, day) => sum + day.count, 0);
  return `${span}, ${total} in all, most on ${busiest.date} (${busiest.count})`;
}
