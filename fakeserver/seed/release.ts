import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** The latest release the client is offered, as `config/lastrelease` answers it. */
export interface ReleaseInfo {
  appVersion: string
  appDesc: string[]
}

/** The demo client is the latest release: its notes tell what it brings, and no update is due. */
export function seedRelease(): ReleaseInfo {
  const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }
  return {
    appVersion: version,
    appDesc: [
      '1. 公司公告：按标题、日期和发布人查找，发布公告并上传、预览和下载附件',
      '2. 消息提醒：按客户、订单、采购、收款分组，点击单号直接打开对应页面',
      '3. 提醒计划：生日、节日和对账等按周期提前提醒',
      '4. 客户服务：查看当前版本和客服联系方式',
    ],
  }
}
