/** The avatar's background colour derived from the whole name; null when the name hashes to 0. */
export function avatarColor(name: string): string | null {
  let h = 0
  for (let i = 0; i < name.length; i++) h = (Math.imul(31, h) + name.charCodeAt(i)) | 0
  if (h === 0) return null
  // Computed in doubles on purpose: the rounding is part of the colour every client shows.
  const p = Math.abs(16777215 * h * 333)
  return '#' + BigInt(p).toString(16).slice(0, 6)
}
