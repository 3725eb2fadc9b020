/** The common suffixes as rows of four, filled row by row; the last row's spare cells stay empty. */
export function suffixRows(list: readonly string[], columns = 4): string[][] {
  return Array.from({ length: Math.ceil(list.length / columns) }, (_, r) =>
    Array.from({ length: columns }, (_, c) => list[r * columns + c] ?? ''),
  )
}

/** The own suffixes of the comma-separated configuration value. */
export const ownSuffixes = (value: string | undefined) => (value ? value.split(',').filter((s) => s !== '') : [])
