/** The demo organisation's monthly sales targets in RMB, for this year and the year before. */
export interface SaleTargetRow {
  id: number
  organization_id: number
  /** whose targets: the organisation itself (ref 0), one department or one user */
  type: 'organization' | 'department' | 'user'
  ref: number
  /** the year */
  age: number
  /** month values as they were typed, "" when none */
  m1: string; m2: string; m3: string; m4: string; m5: string; m6: string
  m7: string; m8: string; m9: string; m10: string; m11: string; m12: string
  year_target: string
  [key: string]: unknown
}

export const monthFields = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'] as const

/** type, ref and the month target; the months after June carry a little more */
const plans: [SaleTargetRow['type'], number, number][] = [
  ['organization', 0, 300000],
  ['department', 1, 120000],
  ['department', 2, 150000],
  ['department', 5, 20000.5],
  ['user', 1, 120000],
  ['user', 2, 100000.25],
]

export function seedSaleTargets(now = new Date()): SaleTargetRow[] {
  const rows: SaleTargetRow[] = []
  for (const age of [now.getFullYear() - 1, now.getFullYear()]) {
    for (const [type, ref, month] of plans) {
      const months = Object.fromEntries(monthFields.map((key, i) => [key, String(i < 6 ? month : month + 10000)])) as Record<(typeof monthFields)[number], string>
      const total = monthFields.reduce((sum, key) => sum + Number(months[key]) * 100, 0) / 100
      rows.push({ id: rows.length + 1, organization_id: 1, type, ref, age, ...months, year_target: String(total) })
    }
  }
  return rows
}
