/**
 * The content security policy of the client's pages: the one text the shell's private origin and the
 * stand-in server send as a header and the build writes into the start page's meta tag.
 *
 * Only the origin's own files run (no inline script, no handler attribute, no eval); styles may be
 * inline for the widget kit and the editor. The company server, its push channel, the object
 * storage and the customs-data site are named at run time by config/basicinfo.js, which a build
 * does not bundle, so those directives name schemes rather than hosts. Images may come from any
 * web address because mail bodies show their pictures. The editor writes its document into a
 * srcdoc frame, which inherits this policy and needs no frame source; the customs-data sign-in
 * posts its form to the customs-data site, a web address.
 */
const directives: [string, string][] = [
  ['default-src', "'none'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob: http: https:"],
  ['connect-src', "'self' http: https: ws: wss:"],
  ['font-src', "'self' data:"],
  ['media-src', "'self' blob:"],
  ['frame-src', "'none'"],
  ['worker-src', "'none'"],
  ['form-action', 'https:'],
  ['base-uri', "'self'"],
  ['object-src', "'none'"],
]

const text = (list: [string, string][]) => list.map(([name, sources]) => `${name} ${sources}`).join('; ')

/** The start page's meta tag: a meta policy cannot carry frame-ancestors. */
export const metaPagePolicy = text(directives)

/**
 * The policy with the origin of the installation's map control admitted as a script source: the one outside script
 * the pages load. A map address that is no web address admits nothing.
 */
export function admittingMapScript(policy: string, mapsdk: string): string {
  let origin: string
  try {
    const url = new URL(mapsdk)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return policy
    origin = url.origin
  } catch {
    return policy
  }
  return policy.replace(/(^|; )script-src ([^;]*)/, (_m, lead: string, sources: string) => `${lead}script-src ${sources} ${origin}`)
}

/** The map control's address a configuration script names, empty when it names none. */
export const mapScriptOf = (config: string) => /\bmapsdk\s*:\s*(['"])([^'"]*)\1/.exec(config)?.[2] ?? ''

/** The header of every answer: the meta tag's policy, and never framed. */
export const pagePolicy = text([...directives, ['frame-ancestors', "'none'"]])

/**
 * The headers every page goes with: the policy, and no referrer, so that an outside picture, background or sheet a
 * reader lets load (which take no referrer policy of their own) learns nothing of the client's addresses.
 */
export const pageHeaders: Readonly<Record<string, string>> = { 'content-security-policy': pagePolicy, 'referrer-policy': 'no-referrer' }
