import { basicinfo } from '@/frame/config'
import type { GraphOptions } from '@/social/graph/GraphClient'

export const facebookScope =
  'public_profile,pages_show_list,pages_messaging,business_management,pages_read_engagement,pages_manage_metadata,' +
  'pages_manage_posts,pages_read_user_content,pages_manage_engagement'

/**
 * Facebook's OAuth dialog for the app; its `state` names the user the server is to keep the token for, and carries
 * the one-time secret the server gave this session when it dropped the old token, so no one else can complete it.
 */
export function buildFacebookAuthUrl(options: Partial<GraphOptions>, userId: number | string, secret?: string): string {
  const info = basicinfo()
  const appId = options.appId ?? ''
  const params: [string, string][] = [
    ['client_id', appId],
    ['app_id', appId],
    ['redirect_uri', info.fbtokennotify ?? ''],
    ['state', JSON.stringify({ userid: userId, callback: 'test', ...(secret ? { secret } : {}) })],
    ['response_type', 'code'],
    ['task', 'MODERATE'],
    ['version', 'v16.0'],
    ['auth_type', 'rerequest'],
    ['scope', facebookScope],
  ]
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  return `${(info.fbwebhost ?? '').replace(/\/+$/, '')}/v16.0/dialog/oauth?${query}`
}

/** The secret of the reply to dropping the token, which the next authorisation's state must carry. */
export function authorisationSecret(reply: unknown): string | undefined {
  const secret = typeof reply === 'object' && reply !== null ? (reply as { secret?: unknown }).secret : undefined
  return typeof secret === 'string' && secret !== '' ? secret : undefined
}

/** Addresses from Facebook or the server are followed only as web pages. */
export function webOnly(address: unknown): string {
  if (typeof address !== 'string' || !address) return ''
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}
