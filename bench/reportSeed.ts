/*
 * Multiplies demo records into a database large enough to time a report: the source lists are read
 * first, then four loops insert altered copies, cycling through sources, owners and days by index.
 */
import type { FakeDb } from '../fakeserver/db'
import { dateText, daysAgo } from '../fakeserver/seed/offers'

/**
 * A large company for the dashboard's bench: `count` more documents copied from the demo's, spread over the demo users
 * and the last 60 days: orders with their receipts, customers, their dynamics and shipments, in the shares 4:3:2:1.
 */
export function addReportDocuments(db: FakeDb, count = 10000, now = new Date()): void {
  // Each source list used must hold a record: with none, i % 0 is NaN and destructuring undefined
  // throws.
  const orders = db.offers.filter((o) => o.type === 3 && o.organization_id === 1)
  const companies = db.companies.filter((c) => c.organization_id === 1 && c.is_open !== 1)
  const summaries = db.companySummaries.all()
  const waybills = db.waybills.filter((w) => w.organization_id === 1)
  const owners = [1, 2, 3]
  // Each part is rounded alone, so small counts can miss the total: 5 gives 2 + 2 + 1 + 1 = 6.
  const part = (share: number) => Math.round((count * share) / 10)
  for (let i = 0; i < part(4); i++) {
    const { id: _id, ...order } = orders[i % orders.length]
    // As 3 divides 60, one day's orders share one owner: i = 61 gives one day back and owner 2.
    const day = daysAgo(now, i % 60)
    db.offers.insert({ ...order, offer_number: `SOB${String(i).padStart(6, '0')}`, user_id: owners[i % 3], gmt_create: dateText(day), gmt_modified: dateText(day) })
  }
  for (let i = 0; i < part(3); i++) {
    const { id: _id, ...company } = companies[i % companies.length]
    db.companies.insert({ ...company, name: `${company.name} ${i}`, companyCode: `KB${100000 + i}`, user_id: owners[i % 3], gmt_create: dateText(daysAgo(now, i % 60)) })
  }
  for (let i = 0; i < part(2); i++) {
    const { id: _id, ...summary } = summaries[i % summaries.length]
    // Summaries are copied from every organisation, so company_id is pointed at a company of
    // organisation 1.
    db.companySummaries.insert({ ...summary, company_id: companies[i % companies.length].id, gmt_create: dateText(daysAgo(now, i % 60)) })
  }
  for (let i = 0; i < part(1); i++) {
    const { id: _id, ...waybill } = waybills[i % waybills.length]
    const day = dateText(daysAgo(now, i % 60), false)
    db.waybills.insert({ ...waybill, waybillCode: `CYB${String(i).padStart(6, '0')}`, userid: owners[i % 3], sjzyDate: day, deliveryDate: day })
  }
}
