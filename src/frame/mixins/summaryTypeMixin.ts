const summaryTypes: Record<number, string> = { 1: '来信', 2: '去信', 3: '手动添加', 4: '系统添加', 5: '邮件代发' }

/** Called as a table formatter (row, column, value) or with the value alone. */
export function summaryTypeFormatter(...args: unknown[]): string {
  const value = args.length >= 3 ? args[2] : args[0]
  return summaryTypes[Number(value)] ?? ''
}

export function summaryTypeMixin() {
  return { summaryTypeFormatter }
}
