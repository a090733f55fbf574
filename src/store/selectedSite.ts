/**
 * The process-wide selected site, beside the state record: set by the reducer with
 * `SelectedSite`, read by the analytics cards and the filter screen for their requests.
 * Unset when the process starts and when a session ends. All platforms.
 */
import type { Site } from '../session/wire';

let selectedSite: Site | undefined;

export function getSelectedSite(): Site | undefined {
  return selectedSite;
}

export function setSelectedSite(site: Site | undefined): void {
  selectedSite = site;
}
