/** The page-wide diagnostic log: everything a screen only logs goes through here. */
export function mlog(...args: unknown[]): void {
  console.log(...args)
}
