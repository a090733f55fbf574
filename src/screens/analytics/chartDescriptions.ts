/**
 * The charts' text alternatives: the card's title followed by the figures that the chart
 * draws, for screen readers (a chart is a picture to them). All platforms.
 */
import type { SeriesData } from './graphRules';
import type { DayValue, PieSlice } from './summaryRules';

/** A series chart: each label with its value, in the chart's number format. */
export function seriesDescription(title: string, series: SeriesData, decimalPlaces: number): string {
  const points = series.labels.map((label, index) => {
    const value = series.values[index];
    return `${label} ${value === undefined ? '' : value.toFixed(decimalPlaces)}`.trim();
  });
  return `${title}: ${points.join(', ')}`;
}

/** The share of each slice in whole percent, as the pie's legend gives it. */
export function pieShares(slices: readonly PieSlice[]): number[] {
  const total = slices.reduce((sum, slice) => sum + slice.population, 0);
  return slices.map((slice) => (total > 0 ? Math.round((100 * slice.population) / total) : 0));
}

/** A pie: each slice's legend text ("47% Ongoing"). */
export function pieDescription(title: string, slices: readonly PieSlice[]): string {
  const shares = pieShares(slices);
  return `${title}: ${slices.map((slice, index) => `${shares[index]}% ${slice.name}`.trim()).join(', ')}`;
}

/** Progress rings: each ring's fraction in whole percent. */
export function progressDescription(title: string, values: readonly number[]): string {
  return `${title}: ${values.map((value) => `${Math.round(100 * value)}%`).join(', ')}`;
}

const dayMs = 86_400_000;

/** A heat map of `days` days ending on `endDate`: the span, the total and the busiest day within it. */
export function contributionDescription(title: string, values: readonly DayValue[], endDate: Date, days: number): string {
  const end = endDate.getTime();
  const start = end - (days - 1) * dayMs;
  const inSpan = values.filter((day) => {
    const time = new Date(day.date).getTime();
    return time >= start && time < end + dayMs;
  });
  const span = `${days} days from ${isoDay(start)} to ${isoDay(end)}`;
  if (inSpan.length === 0) return `${title}: ${span}, no values`;
  const total = inSpan.reduce((sum, day) => sum + day.count, 0);
  const busiest = inSpan.reduce((best, day) => (day.count > best.count ? day : best));
  return `${title}: ${span}, ${total} in all, most on ${isoDay(new Date(busiest.date).getTime())} (${busiest.count})`;
}

function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}
