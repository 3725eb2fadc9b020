/** The provider presets of the account dialog, and the account icons by reading host. */

export interface MailProviderPreset {
  name: string
  /**
   * A bare host name without scheme or port; the form defaults below hold the ports, 993 for
   * reading and 465 for sending.
   */
  imap_host: string
  smtp_host: string
}

/**
 * Four presets spread this pair, so a change of host here reaches all of them.
 */
const microsoft = { imap_host: 'outlook.office365.com', smtp_host: 'smtp.office365.com' }

/**
 * Several entries share hosts, so a host pair does not identify a preset; outlook.office365.com
 * alone stands under four names.
 */
export const mailProviderPresets: readonly MailProviderPreset[] = [
  { name: '腾讯企业邮箱', imap_host: 'imap.exmail.qq.com', smtp_host: 'smtp.exmail.qq.com' },
  { name: '网易企业邮箱', imap_host: 'imap.qiye.163.com', smtp_host: 'smtp.qiye.163.com' },
  { name: '网易企业邮箱(海外)', imap_host: 'imaphz.qiye.163.com', smtp_host: 'smtphz.qiye.163.com' },
  { name: '网易163邮箱', imap_host: 'imap.163.com', smtp_host: 'smtp.163.com' },
  { name: 'QQ邮箱', imap_host: 'imap.qq.com', smtp_host: 'smtp.qq.com' },
  { name: '263邮箱', imap_host: 'imap.263.net', smtp_host: 'smtp.263.net' },
  { name: '263邮箱(海外)', imap_host: 'imapw.263.net', smtp_host: 'smtpw.263.net' },
  { name: '126邮箱', imap_host: 'imap.126.com', smtp_host: 'smtp.126.com' },
  { name: '橙邮foxmail', imap_host: 'imap.foxmail.com', smtp_host: 'smtp.foxmail.com' },
  { name: '阿里云邮箱', imap_host: 'imap.aliyun.com', smtp_host: 'smtp.aliyun.com' },
  { name: '阿里云企业邮箱', imap_host: 'imap.qiye.aliyun.com', smtp_host: 'smtp.qiye.aliyun.com' },
  { name: '新网全球邮', imap_host: 'imap.xinnet.com', smtp_host: 'smtp.xinnet.com' },
  { name: 'GoDaddy邮箱', imap_host: 'imap.secureserver.net', smtp_host: 'smtpout.secureserver.net' },
  { name: '新浪com邮箱', imap_host: 'imap.sina.com', smtp_host: 'smtp.sina.com' },
  { name: '新浪cn邮箱', imap_host: 'imap.sina.cn', smtp_host: 'smtp.sina.cn' },
  { name: '新浪企业邮箱', imap_host: 'imap.sina.net', smtp_host: 'smtp.sina.net' },
  { name: '谷歌Gmail', imap_host: 'imap.gmail.com', smtp_host: 'smtp.gmail.com' },
  { name: 'Outlook邮箱', ...microsoft },
  { name: '微软Hotmail', ...microsoft },
  { name: '微软Live', ...microsoft },
  { name: '微软Msn', ...microsoft },
  { name: '雅虎邮箱', imap_host: 'imap.mail.yahoo.com', smtp_host: 'smtp.mail.yahoo.com' },
  { name: '189邮箱', imap_host: 'imap.189.cn', smtp_host: 'smtp.189.cn' },
  { name: '139邮箱', imap_host: 'imap.139.com', smtp_host: 'smtp.139.com' },
]

/**
 * Written icon first because one picture serves several hosts. The list also has hosts that no
 * preset offers, such as imap.yeah.net.
 */
const iconHosts: [string, string[]][] = [
  ['图标-网易企业邮箱.png', ['imap.qiye.163.com', 'imaphz.qiye.163.com', 'imap.ym.163.com', 'imap.qiye.netease.com', 'imaphw.qiye.163.com']],
  ['图标-网易邮箱.jpg', ['imap.163.com', 'imap.126.com', 'imap.yeah.net']],
  ['图标-腾讯企业邮箱.png', ['imap.exmail.qq.com', 'hwimap.exmail.qq.com']],
  ['图标-qq邮箱.png', ['imap.qq.com']],
  ['图标-263邮箱.jpg', ['imap.263.net', 'imap.263xmail.com']],
  ['图标-godaddy邮箱.png', ['imap.secureserver.net']],
  ['图标-阿里云邮箱.png', ['imap.qiye.aliyun.com', 'imap.mxhichina.com']],
  ['图标-新网邮箱.png', ['imap.xinnet.com']],
]

/**
 * Turns the list round into host to icon, so imap.126.com and imap.163.com both give 图标-网易邮箱.jpg.
 * The lookup is by exact, lower-case host, and a host not listed, such as imap.gmail.com, gives
 * undefined, which a caller has to handle. If a host were listed twice, the later icon would win.
 */
export const accountIcons: ReadonlyMap<string, string> = new Map(iconHosts.flatMap(([icon, hosts]) => hosts.map((host): [string, string] => [host, icon])))

/** The account dialog's form when first made. */
export const accountFormDefaults = () => ({
  id: 0, user_id: 0, org_id: 0, account: '', pwd: '', name: '', userName: '', status: 0, create_time: '',
  imap_host: '', imap_port: 993, imap_ssl: 1, smtp_host: '', smtp_port: 465, smtp_ssl: 1, smtp_starttls: 0, only_send: 0,
})
/**
 * Derived from the defaults, so a field added there joins the type too. The defaults are a
 * function so that each form gets an object of its own and edits do not leak into the next.
 */
export type AccountForm = ReturnType<typeof accountFormDefaults>
