/**
 * The chips chosen on the dashboard's cards, as the state records hold them: a series card's
 * duration (the component's `selected`, also written into its filter record) and a summary
 * card's caption (its first chart's `selected`). Each choice gives new records; the stored ones
 * are not touched. All platforms.
 */
import { hasOwnField, isRecord } from '../session/readers';
import type { ChartRecord, GraphComponent } from '../session/wire';

/** The duration chip marked while neither the filter record nor a press has marked one. */
export const defaultDuration = 'Daily';

/** A mark as the chips compare it: text, or none (a value of another kind marks no chip). */
function markText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The duration chip a series card marks: the filter record's `duration` when it has one (""
 * included: no chip), else the chip last marked on the component, else "Daily".
 */
export function markedDuration(component: GraphComponent): string | undefined {
  const filters: unknown = component.filters;
  if (isRecord(filters) && hasOwnField(filters, 'duration')) return markText(filters.duration);
  const selected: unknown = component.selected;
  return selected === undefined ? defaultDuration : markText(selected);
}

/** The component with `caption` as its duration: marked, and in its filter record when it has one. */
export function withDuration(component: GraphComponent, caption: string): GraphComponent {
  const filters = component.filters;
  return isRecord(filters) ? { ...component, selected: caption, filters: { ...filters, duration: caption } } : { ...component, selected: caption };
}

/** The component with `caption` marked on its first chart; unchanged without a chart record. */
export function withChartCaption(component: GraphComponent, caption: string): GraphComponent {
  const [chart, ...rest] = Array.isArray(component.charts) ? component.charts : [];
  if (!isRecord(chart)) return component;
  return { ...component, charts: [{ ...(chart as ChartRecord), selected: caption }, ...rest] };
}
