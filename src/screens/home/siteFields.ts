/**
 * Safe readers of a site record from the service: the selected site starts as an empty record
 * and a reply's fields may be missing or of another type. All platforms.
 */
import { finiteNumber, nonEmptyText, objectList } from '../../session/readers';
import type { Site } from '../../session/wire';

/** The site's name when it has a non-empty one. */
export function siteName(site: Site | null | undefined): string | undefined {
  return nonEmptyText(site?.name);
}

/** The site's vehicle-search identifier when it has one. */
export function siteVqId(site: Site | null | undefined): string | number | undefined {
  const id = site?.vqSiteId;
  return finiteNumber(id) ?? nonEmptyText(id);
}

/** A list of site records, or an empty list when the value is not one. */
export function siteList(value: unknown): Site[] {
  return objectList<Site>(value);
}
