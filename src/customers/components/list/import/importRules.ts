/** The checks of a chosen workbook, each with its warning; a file is sent only when it passes all. */
export function fileRefusals(file: { name: string; size: number }): string[] {
  const refusals: string[] = []
  if (file.size / 1024 / 1024 >= 10) refusals.push('上传文件大小不能超过 10MB!')
  // the ending is tested as written: "a.XLSX" is refused
  if (!file.name.endsWith('xlsx')) refusals.push('只能选择xlsx文件')
  return refusals
}

export const importRules = [
  '1. 必须保存为xlsx格式的文件。',
  '2. 请不要更改表格样式、序列及原有数据源。',
  '3. 邮箱请不要录入重复数据。',
  '4. 标记为红色的栏目必填，否则无法顺利导入。',
  '5. 一个公司多个联系人的情况下请保持公司名一致。',
  '6. 不能整行覆盖，不能覆盖右侧的空白列。',
  '7. 每次导入之前请重新下载导入模板，将数据填入模板之后，点击选选择或拖拽Excel文件并上传。',
]

export const templateName = 'Kovanta客户导入模板.xlsx'
