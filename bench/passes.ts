/**
 * Figures of repeated passes (Node, benchmark run): each pass holds the app's and the
 * reference's times of its alternating loads; a row takes the median of the passes' medians,
 * with the lowest and highest pass ratio as its spread, and tells whether the median ratio meets
 * its goal and whether every pass's ratio meets the (looser) goal of a single pass.
 */
import { median } from './figures';

export interface Pass {
  app: number[];
  reference: number[];
}

export interface PassSummary {
  figure: number;
  reference: number;
  /** Each pass's ratio of medians, in pass order. */
  ratios: number[];
  /** "lowest–highest" of the pass ratios. */
  spread: string;
  medianMet: boolean;
  everyPassMet: boolean;
}

export function summarizePasses(passes: readonly Pass[], ratioGoal: number, passRatioGoal = ratioGoal): PassSummary {
  if (passes.length === 0 || passes.some((pass) => pass.app.length === 0 || pass.reference.length === 0)) {
    throw new Error('every pass needs loads of both the app and the reference');
  }
  const appMedians = passes.map((pass) => median(pass.app));
  const referenceMedians = passes.map((pass) => median(pass.reference));
  const ratios = appMedians.map((figure, index) => figure / referenceMedians[index]);
  const figure = median(appMedians);
  const reference = median(referenceMedians);
  return {
    figure,
    reference,
    ratios,
    spread: `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
    medianMet: figure / reference <= ratioGoal,
    everyPassMet: ratios.every((ratio) => ratio <= passRatioGoal),
  };
}
