/**
 * Safe readers of a site record from the service: the selected site starts as an empty record
 * and a reply's fields may be missing or of another type. All platforms.
 */
import type { Site } from '../../session/wire';

/** The site's name when it has a non-empty one. */
export function siteName(site: Site | null | undefined): string | undefined {
  const name = site?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The site's vehicle-search identifier when it has one. */
export function siteVqId(site: Site | null | undefined): string | number | undefined {
  const id = site?.vqSiteId;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

/** A list of site records, or an empty list when the value is not one. */
export function siteList(value: unknown): Site[] {
  return Array.isArray(value) ? value.filter((site): site is Site => typeof site === 'object' && site !== null) : [];
}
