/** The local-storage keys of the session; nothing outside this folder spells them. */
export const sessionKeys = {
  /** JSON text of the signed-in user */
  user: 'user_info',
  token: 'token',
  /** "1" when the last password login asked for automatic login, else "0"; outlives sign-out */
  autologin: 'autologin',
  /** when that login happened (ms) */
  autologinTime: 'autologinTime',
  /** prefix of the JSON list of senders whose remote content a user always shows (one key per user id); outlives sign-out */
  remoteSenders: 'remote_content_senders',
} as const
