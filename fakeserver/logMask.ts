/**
 * What the request log keeps of a request's fields: secrets masked by their key at every depth, inside JSON texts of
 * form fields too, so that neither a password nor a code nor a token of any request can be read back from the log.
 */

export const masked = '***'

/** Keys whose values are secrets on every path. */
const secretKey = /^pwd|pwd$|passw|token|secret|(api|app|access|private|sign)_?key$|^authorization$|^cookie$/i

/** Paths that sign in, register, bind or reset: there a `…code` is a one-time code, elsewhere a code is a name. */
const signInPath = /login|regeist|register|password|pwd|wechat|wx|auth|tokennotify|validatecode/i

const maxDepth = 32

function maskValue(v: unknown, codes: boolean, depth: number): unknown {
  if (depth > maxDepth) return masked
  if (Array.isArray(v)) return v.map((x) => maskValue(x, codes, depth + 1))
  if (typeof v === 'object' && v !== null && !Buffer.isBuffer(v)) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, isSecret(k, codes) ? masked : maskValue(x, codes, depth + 1)]))
  }
  if (typeof v === 'string' && /^\s*[[{]/.test(v)) {
    let inner: unknown
    try {
      inner = JSON.parse(v)
    } catch {
      return v
    }
    const out = maskValue(inner, codes, depth + 1)
    return JSON.stringify(out) === JSON.stringify(inner) ? v : JSON.stringify(out)
  }
  return v
}

const isSecret = (key: string, codes: boolean) => secretKey.test(key) || (codes && /code$/i.test(key))

/** The fields of a request to `path` ("api/user/findPassword") as the log may keep them. */
export function maskedFields<T extends Record<string, unknown>>(fields: T, path: string): T {
  return maskValue(fields, signInPath.test(path), 0) as T
}
