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
}

export function basicinfo(): BasicInfo {
  return window.basicinfo
}
