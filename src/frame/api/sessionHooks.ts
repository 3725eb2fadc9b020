/** What the clients need of the session. The session hands it in at start-up: the clients do not import it. */
export interface ApiSession {
  /** the access token to send, read at each request */
  token(): string | null
  /** the server refused the token (HTTP 401) */
  expired(): void
}

// until start-up hands one in (a bare test page, a unit test), requests go without a token
let session: ApiSession = { token: () => null, expired: () => undefined }

export function setApiSession(hooks: ApiSession): void {
  session = hooks
}

export function apiSession(): ApiSession {
  return session
}
