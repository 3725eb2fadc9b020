/** What the region picker needs of a row of the customs source-region table. */
export interface RegionRow {
  readonly code: string
  readonly name: string
}

/** The option text of a region, e.g. "(11019)东城区". */
export function regionLabel(region: RegionRow): string {
  return '(' + region.code + ')' + region.name
}

/** Rows whose option text contains what was typed, so a code and a part of a name both find rows. */
export function filterRegions<T extends RegionRow>(list: readonly T[], typed: string): T[] {
  return list.filter((region) => regionLabel(region).includes(typed))
}
