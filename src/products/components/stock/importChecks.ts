/** The checks a stock workbook passes before it is sent; each failed one gives its own warning. */
export function importFileWarnings(file: { name: string; size: number }): string[] {
  const warnings: string[] = []
  if (!(file.size / 1024 / 1024 < 50)) warnings.push('上传文件大小不能超过 50MB!')
  if (!file.name.endsWith('xlsx')) warnings.push('只能选择xlsx文件')
  return warnings
}
