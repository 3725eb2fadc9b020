/** The latest release the client is offered, as `config/lastrelease` answers it. */
export interface ReleaseInfo {
  appVersion: string
  appDesc: string[]
}

export function seedRelease(): ReleaseInfo {
  return {
    appVersion: '5.0.2',
    appDesc: ['1. 客户列表支持按跟进进度筛选', '2. 报价单打印新增英文抬头', '3. 修复邮件附件偶尔无法预览的问题'],
  }
}
