/**
 * Whether the page's address (its hash) opens on the sign-in: the start route or the login screen, whatever the
 * query. The route table matches paths without regard to case or a trailing slash; so does this.
 */
export function startsOnSignIn(hash: string): boolean {
  const path = hash.replace(/^#/, '').split('?')[0]
  return /^\/?(login\/?)?$/i.test(path)
}
