/**
 * Where a chart's bars, dots and days lie, as the chart kit draws them, so that a touch or a
 * keyboard focus there can show its label and value: one target per figure, in the chart's own
 * coordinates, with the point its bubble points at. All platforms.
 */
import type { ValueAxis } from './valueAxis';

export interface TouchTarget {
  key: string;
  /** The area that takes the touch. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** The point the bubble points at: the top of a bar, a dot, a day's square. */
  anchorX: number;
  anchorY: number;
  /** The label and value the bubble shows. */
  text: string;
}

/** The kit's series chart layout: the plot below a top margin of 16, right of the axis labels' 64, three quarters of the height. */
const plotTop = 16;
const axisWidth = 64;
const plotShare = 0.75;
/** The kit's bar width (32) at the card's bar percentage. */
export const barWidth = 32 * 0.7;
/** A touch area no wider than a finger needs, narrower where the columns are. */
const widestTarget = 44;

/** A value's height in the plot, from the axis floor (the kit draws from 0 the values less the floor). */
function valueY(value: number, axis: ValueAxis, height: number): number {
  const share = (value - axis.floor) / (axis.top - axis.floor);
  return plotTop + plotShare * height * (1 - Math.min(1, Math.max(0, share)));
}

/**
 * A target for each point of a series chart: a column from the plot's top to its base around
 * the bar (bars) or the dot (dots), its bubble at the bar's top or the dot.
 */
export function seriesTargets(
  shape: 'bars' | 'dots',
  points: readonly { label: string; value: number; text: string }[],
  axis: ValueAxis,
  width: number,
  height: number,
): TouchTarget[] {
  const column = (width - axisWidth) / Math.max(1, points.length);
  const targetWidth = Math.min(column, widestTarget);
  return points.map((point, index) => {
    const centre = axisWidth + index * column + (shape === 'bars' ? barWidth : 0);
    return {
      key: `${index}:${point.label}`,
      left: centre - targetWidth / 2,
      top: plotTop,
      width: targetWidth,
      height: plotShare * height,
      anchorX: centre,
      anchorY: valueY(point.value, axis, height),
      text: point.text,
    };
  });
}

/** The kit's heat map layout: weeks as columns right of a margin of 32, days as rows from Sunday, 50 from the top, squares 1 apart. */
export const heatMapLeft = 32;
export const heatMapTop = 50;
const gutter = 1;

/** The weekday (0 Sunday … 6 Saturday) of a calendar day "YYYY-MM-DD". */
function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay();
}

/** The calendar day `offset` days after `day`. */
function dayAfter(day: string, offset: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + offset * 86_400_000).toISOString().slice(0, 10);
}

/** The top of a weekday's row of squares (0 Sunday … 6 Saturday). */
export function heatMapRowTop(weekday: number, squareSize: number): number {
  return heatMapTop + weekday * (squareSize + gutter);
}

/**
 * A target on each day's square of a heat map of `days` days ending on `endDay`, with the day's
 * count (the last record of a day, as the kit draws it; 0 for a day without one).
 */
export function heatMapTargets(
  values: readonly { date: string; count: number }[],
  endDay: string,
  days: number,
  squareSize: number,
): TouchTarget[] {
  const counts = new Map(values.map((value) => [value.date, value.count]));
  const first = dayAfter(endDay, 1 - days);
  const emptyBefore = weekdayOf(first);
  return Array.from({ length: days }, (_, offset) => {
    const date = dayAfter(first, offset);
    const slot = emptyBefore + offset;
    const left = heatMapLeft + Math.floor(slot / 7) * (squareSize + gutter);
    const top = heatMapRowTop(slot % 7, squareSize);
    return {
      key: date,
      left,
      top,
      width: squareSize,
      height: squareSize,
      anchorX: left + squareSize / 2,
      anchorY: top,
      text: `${date}: ${counts.get(date) ?? 0}`,
    };
  });
}

/** A pie slice's target: a square this wide around the point halfway out along the slice's middle. */
const sliceTarget = 36;

/**
 * A target on each slice of a pie drawn as the kit draws it: centred a quarter of the width (plus
 * `paddingLeft`) from the left and half the height down, of radius height / 2.5, the slices
 * clockwise from the top in data order, each as wide as its share of the total.
 */
export function pieTargets(
  slices: readonly { key: string; value: number; text: string }[],
  width: number,
  height: number,
  paddingLeft: number,
): TouchTarget[] {
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  if (total <= 0) return [];
  const centreX = width / 4 + paddingLeft;
  const centreY = height / 2;
  const radius = height / 2.5;
  let start = 0;
  return slices.flatMap((slice) => {
    const sweep = (2 * Math.PI * slice.value) / total;
    const middle = start + sweep / 2;
    start += sweep;
    if (slice.value <= 0) return [];
    const x = centreX + (radius / 2) * Math.sin(middle);
    const y = centreY - (radius / 2) * Math.cos(middle);
    return [{ key: slice.key, left: x - sliceTarget / 2, top: y - sliceTarget / 2, width: sliceTarget, height: sliceTarget, anchorX: x, anchorY: y, text: slice.text }];
  });
}
