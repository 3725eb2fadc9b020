import type { FakeDb } from '../db'

/**
 * Bulk documents for the reports' end-to-end runs and benchmarks: dynamics of one user's customers on one day,
 * added beside the demo documents. Gives the ids of the dynamics added.
 */
export function addDynamics(db: FakeDb, count: number, userId: number, day: string): number[] {
  const user = db.users.get(userId)
  const customers = db.companies.filter((c) => c.user_id === userId && c.is_open !== 1)
  if (!user || customers.length === 0) return []
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const company = customers[i % customers.length]
    const type = (i % 4) + 1
    const row = db.companySummaries.insert({
      organization_id: user.organization_id,
      company_id: company.id,
      user_id: userId,
      userName: user.cname,
      type,
      content: `跟进记录 ${i + 1}`,
      email_date: `${day} ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
      contact_name: '',
      uniqueValue: type <= 2 ? `account=none@example.com&box=INBOX&uid=${900000 + i}` : '',
      filelist: [],
      gmt_create: `${day} 08:00:00`,
    })
    ids.push(row.id)
  }
  return ids
}
