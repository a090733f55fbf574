/**
 * The value axis of a series chart: round steps (1, 2, 2.5 or 5 times a power of ten) from 0,
 * or from a round floor below the smallest value when the values lie far from 0, to a round
 * top at or above the largest; a percentage runs from 0 to 100. All platforms.
 */

export interface ValueAxis {
  floor: number;
  top: number;
  step: number;
  /** The number of steps from the floor to the top (at least 2). */
  segments: number;
}

/** The most steps an axis is divided into: six labels fit the chart's height. */
const mostSegments = 5;
const stepFactors = [1, 2, 2.5, 5];

/** A chart name or title that marks a percentage: it ends in "%" or "Percent". */
export function isPercentName(name: unknown): boolean {
  return typeof name === 'string' && /(%|Percent)$/.test(name.trim());
}

/** `value` to the nearest multiple of `step`, without the binary rounding noise (0.1 + 0.2). */
function onStep(count: number, step: number): number {
  return Number((count * step).toPrecision(12));
}

/** The smallest round step that covers `spread` in at most `mostSegments` steps, never below `least`. */
function roundStep(spread: number, least: number): number {
  const rough = spread / mostSegments;
  let power = 10 ** Math.floor(Math.log10(rough));
  for (;;) {
    for (const factor of stepFactors) {
      const step = onStep(factor, power);
      if (step >= rough && step >= least) return step;
    }
    power *= 10;
  }
}

/**
 * The axis for `values`: from 0, unless all lie on one side of 0 closer to each other than to 0
 * (a spread, smaller than their smallest distance to 0), when it starts at a round floor below
 * them (above them for negative values); `zeroBased` keeps 0 on the axis (bars grow from it).
 * Whole numbers get whole steps. A percentage runs from 0 to 100, further only when a value does.
 */
export function valueAxis(values: readonly number[], { percent = false, zeroBased = false } = {}): ValueAxis {
  const finite = values.filter(Number.isFinite);
  const smallest = finite.length > 0 ? Math.min(...finite) : 0;
  const largest = finite.length > 0 ? Math.max(...finite) : 0;
  if (percent && smallest >= 0 && largest <= 100) return { floor: 0, top: 100, step: 20, segments: 5 };
  const spread = largest - smallest;
  const nearest = smallest > 0 ? smallest : largest < 0 ? -largest : 0;
  const awayFromZero = !zeroBased && !percent && spread > 0 && nearest > spread;
  const low = awayFromZero && smallest > 0 ? smallest : Math.min(smallest, 0);
  const high = awayFromZero && largest < 0 ? largest : Math.max(largest, 0);
  const whole = finite.every(Number.isInteger);
  const step = roundStep(high - low || Math.abs(high) || 1, whole ? 1 : 0);
  const floor = onStep(Math.floor(low / step + 1e-9), step);
  let top = onStep(Math.ceil(high / step - 1e-9), step);
  // two steps at least: the kit draws a one-step axis as a single label
  if (top - floor < 2 * step - 1e-9) top = onStep(Math.round(floor / step) + 2, step);
  return { floor, top, step, segments: Math.round((top - floor) / step) };
}

/** The decimal places that write every multiple of a round step exactly (2.5 → 1, 0.25 → 2, 50 → 0). */
export function stepDecimals(step: number): number {
  return Math.min(String(step).split('.')[1]?.length ?? 0, 6);
}

/** An axis label: with the step's decimals at most, and a whole number without any ("5", not "5.0"). */
export function axisLabel(value: number, step: number): string {
  const text = value.toFixed(stepDecimals(step));
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
