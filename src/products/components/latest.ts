/** Tickets for one view's requests: only the reply to the latest request may be applied. */
export function latestOnly() {
  let latest = 0
  return {
    next: () => ++latest,
    is: (ticket: number) => ticket === latest,
  }
}
