/*
 * Serves a made-up list of fair participants that is generated once, when the module loads, and
 * only read afterwards. `pageList` narrows it by the filters in the request body, which must all
 * match, and then cuts out one page. The industry names that seed the rows also answer the
 * industry list, so each name offered there finds participants.
 */
import type { RequestContext, Routes } from '../routes'
import { ok } from '../envelopes'
import { signedIn } from '../access'
import { text } from './listFilters'

/**
 * Participants of trade fairs, collected by the company server from the fairs' catalogues: one shared list,
 * searched by industry, product, region and year of collection, 100 a page at most.
 */

export interface ExhibitionParticipantRow {
  company: string
  country: string
  contactName: string
  contactEmail: string
  telephone: string
  /**
   * Built like `telephone` from the same country prefix; empty for every third participant.
   */
  fox: string
  address: string
  website: string
  /**
   * Kept as text, because the year filter compares it with the request's text.
   */
  collectYear: string
  industry: string
  product: string
}

const industries: [industry: string, products: string[]][] = [
  ['五金工具', ['电钻', '扳手', '钻头']],
  ['家居用品', ['煎锅', '陶瓷花盆', '收纳盒']],
  ['纺织服装', ['毛巾', '床品', 'T恤']],
  ['灯具照明', ['灯串', 'LED面板灯', '台灯']],
  ['电子电器', ['充电器', '蓝牙音箱', '电热水壶']],
]
/**
 * The country is what the filter matches; the city goes into the address, the prefix into the
 * numbers and the last part into the host name.
 */
const places: [country: string, city: string, phone: string, tld: string][] = [
  ['德国', 'Hamburg', '+49 40', 'de'], ['美国', 'Chicago', '+1 312', 'com'], ['英国', 'Leeds', '+44 113', 'co.uk'],
  ['法国', 'Lyon', '+33 4', 'fr'], ['西班牙', 'Valencia', '+34 96', 'es'], ['瑞典', 'Malmö', '+46 40', 'se'], ['日本', 'Osaka', '+81 6', 'jp'],
]
const names = ['Atlas', 'Nordic', 'Vega', 'Orion', 'Helix', 'Lumen', 'Terra', 'Polaris', 'Zephyr', 'Marlow', 'Kestrel', 'Juniper']
const forms = ['Trading', 'Import', 'Supply', 'Distribution', 'Wholesale']
const people = ['Anna Berg', 'Lukas Meyer', 'Emma Clarke', 'Hugo Martin', 'Lucia Gómez', 'Oskar Lind', 'Yuki Tanaka']

/** 168 participants, spread over the industries, regions and the years 2014 to 2022. */
export function seedExhibitionParticipants(): ExhibitionParticipantRow[] {
  const rows: ExhibitionParticipantRow[] = []
  for (let i = 0; i < 168; i++) {
    // Each list is cycled by its own length, which mixes the values while keeping every run
    // identical. For i = 7 this gives 纺织服装, 德国, 'Polaris Supply 8' at polaris8.de, the product 床品
    // and the year 2015.
    const [industry, products] = industries[i % industries.length]
    const [country, city, phone, tld] = places[i % places.length]
    const company = `${names[i % names.length]} ${forms[i % forms.length]} ${i + 1}`
    const host = `${names[i % names.length].toLowerCase()}${i + 1}.${tld}`
    rows.push({
      company, country, contactName: people[i % people.length], contactEmail: `info@${host}`,
      telephone: `${phone} ${String(100000 + i * 37).slice(0, 6)}`, fox: i % 3 === 0 ? '' : `${phone} ${String(200000 + i * 41).slice(0, 6)}`,
      address: `${10 + (i % 90)} Harbour Street, ${city}`, website: `https://www.${host}`,
      collectYear: String(2022 - (i % 9)), industry, product: products[i % products.length],
    })
  }
  return rows
}

const participants = seedExhibitionParticipants()

function pageList({ body }: RequestContext) {
  // An empty filter lets everything through. Industry, country and year must match exactly, while
  // a product matches on any part in either case: 'led' finds 'LED面板灯'.
  const industry = text(body.industry)
  const product = text(body.product).toLowerCase()
  const country = text(body.country)
  const year = text(body.year)
  const rows = participants.filter(
    (p) =>
      (industry === '' || p.industry === industry) &&
      (product === '' || p.product.toLowerCase().includes(product)) &&
      (country === '' || p.country === country) &&
      (year === '' || p.collectYear === year),
  )
  // A missing, zero or unreadable size gives 100, 500 is cut to 100, and -5 becomes 1.
  const size = Math.min(100, Math.max(1, Number(body.size) || 100))
  // `Math.max` passes NaN on, so the fallback to 1 stands outside it. A page past the end gives an
  // empty list with the full total.
  const index = Math.max(1, Math.floor(Number(body.index)) || 1)
  return ok({ list: rows.slice((index - 1) * size, index * size), total: rows.length })
}

export const exhibitionDataRoutes: Routes = {
  'Exhibition/getIndustryList': { access: signedIn, handle: () => ok(industries.map(([name]) => name)) },
  'Exhibition/getPageList': { access: signedIn, handle: pageList },
}
