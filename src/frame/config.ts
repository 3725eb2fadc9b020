/** The endpoint configuration that config/basicinfo.js sets before the bundle runs. */
export interface BasicInfo {
  appname: string
  companyname: string
  beianhao: string
  haiguanweb: string
  officalweb?: string
  /** WeChat Work's OAuth host and the organisation's corp id there */
  wechatauthhost?: string
  wechatcorpid?: string
  baseurl: string
  servehost: string
  servehost2: string
  uploadhost: string
  /** [object-storage address prefix, preview address prefix] */
  osspreview?: [string, string]
  /** Facebook: the Graph API host and its beta host, the web host of the OAuth dialog, the app id, and the
   * service's token-notify address the dialog sends the browser back to */
  fbgraphhost?: string
  fbgraphbetahost?: string
  fbwebhost?: string
  fbappid?: string
  fbtokennotify?: string
  /** the outside sites of the trade toolbox; an empty or missing entry hides its tile */
  toolsites?: Partial<Record<'gdp' | 'customs' | 'customsStats' | 'currency' | 'tariffs', string>>
  /** the map service: its control's script address and the installation's key; both empty: no map */
  mapsdk?: string
  mapkey?: string
}

export function basicinfo(): BasicInfo {
  return window.basicinfo
}
