/**
 * The progress rings' names and colours: each ring named by its label (the `labels` of its
 * data, where given) beside its percentage, in colours of different hues, so that the rings
 * are told apart by more than lightness. All platforms.
 */
import { isRecord, textOrDecimalOrEmpty } from '../../session/readers';
import type { Palette } from '../../ui/theme';

/** The rings' colours in data order (the innermost first): green, amber, blue, red, then again. */
export function ringColour(palette: Palette, index: number): string {
  const ringColours = [palette.GREEN, palette.YELLOW, palette.BLUE, palette.RED];
  return ringColours[index % ringColours.length];
}

/** A six-digit palette colour with an opacity (0..1), as rgba text. */
export function withOpacity(hex: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${Math.min(1, Math.max(0, opacity))})`;
}

/** Each ring's label from the data's `labels` ("" where it has none). */
export function ringLabels(data: unknown, count: number): string[] {
  const labels: unknown = isRecord(data) ? data.labels : undefined;
  return Array.from({ length: count }, (_, index) => (Array.isArray(labels) ? textOrDecimalOrEmpty(labels[index]).trim() : ''));
}

/** A ring's legend text: its label and its fraction in whole percent ("Sedan 60%"), the percentage alone without a label. */
export function ringLegendText(label: string, value: number): string {
  return `${label} ${Math.round(100 * value)}%`.trim();
}
