/** What the mail writer keeps on the server: signatures, big attachments and delayed sends. */

export interface MailSignatureRow {
  id: number
  user_id: number
  name: string
  content: string
  /** 1 marks the default */
  default: number
  [key: string]: unknown
}

export interface BigFileRow {
  id: number
  user_id: number
  name: string
  size: number
  url: string
  createTime: string
  expireTime: string
  [key: string]: unknown
}

export interface DelaySendRow {
  id: number
  user_id: number
  /** the mail as JSON text, its sending account under `mailaccount` (the address only) */
  content: string
  /** 0 waiting, 1 sent, 2 failed */
  status: number
  createTime: string
  sendTime: string
  [key: string]: unknown
}

export function seedMailWriting() {
  const signatures: MailSignatureRow[] = [
    {
      id: 1, user_id: 2, name: '公司签名', default: 1,
      content: '<p>Best regards,</p><p><strong>Wendy Wang</strong> | Sales Manager</p><p>Hangzhou Lanto Import &amp; Export Co., Ltd.</p>',
    },
    { id: 2, user_id: 2, name: '简短签名', default: 0, content: '<p>Wendy</p>' },
  ]
  const bigFiles: BigFileRow[] = [
    {
      id: 1, user_id: 2, name: '2025产品目录.pdf', size: 58_720_256, url: 'https://demo-bucket.oss-cn-hangzhou.aliyuncs.com/upload/catalogue-2025.pdf',
      createTime: '2026-11-02 10:15:00', expireTime: '2027-02-02 10:15:00',
    },
    {
      id: 2, user_id: 2, name: '工厂视频.mp4', size: 312_475_648, url: 'https://demo-bucket.oss-cn-hangzhou.aliyuncs.com/upload/factory.mp4',
      createTime: '2026-12-01 15:40:00', expireTime: '2027-03-01 15:40:00',
    },
  ]
  return { signatures, bigFiles, delaySends: [] as DelaySendRow[] }
}
