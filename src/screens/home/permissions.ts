/**
 * Which home cards the administrator's permission entries allow. An action is allowed when some
 * entry names it with `view` equal to the number 1; anything else (0, the text "1", a missing
 * list) allows nothing. All platforms.
 */
import type { Permission } from '../../session/wire';

export type GatedAction = 'statistics' | 'trackVehicle';

export function isAllowed(entries: unknown, action: GatedAction): boolean {
  if (!Array.isArray(entries)) return false;
  return entries.some((entry: Permission | null | undefined) => entry?.action === action && entry?.view === 1);
}
