/** The tags of a comma text, in order, empty pieces dropped. */
export function labelsOf(text: string | undefined | null): string[] {
  return String(text ?? '').split(',').filter((t) => t !== '')
}
