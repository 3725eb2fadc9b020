/** A patch of the pages for one released version, as `hotfix/getHotFixInfo` answers it. */
export interface HotfixPatch {
  id: number
  enable: boolean
  versionInfo: string
  patchInfo: string
  patchLocation: string
  patchHashCode: string
  [key: string]: unknown
}

/** An older release's patch; the current version has none, so the demo offers no update. */
export function seedPatches(): HotfixPatch[] {
  return [
    {
      id: 1,
      enable: true,
      versionInfo: '3.1.2',
      patchInfo: '修复报价单导出金额格式',
      patchLocation: 'https://download.orvaliskovanta.com/hotfix/3.1.2/patch-20240918.zip',
      patchHashCode: '9f2c41d7e08a6b35c1f4de2a7b90c863',
    },
  ]
}
