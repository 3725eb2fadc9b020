import type { SearchCompanyByName } from '@/prospecting/store/GoogleAction'

/** What the map page does with the last card's mining request. */
export type MiningStep = { to: 'mining'; domain: string } | { to: 'name'; name: string } | { to: 'none' }

/** A confirmed site is mined, else an opened place's host (one character is no host), else its name is searched. */
export function miningStep(info: SearchCompanyByName): MiningStep {
  if (info.confirmedWebsite) return { to: 'mining', domain: info.confirmedWebsite }
  if (info.show && info.website.length > 1) return { to: 'mining', domain: info.website }
  if (info.show) return { to: 'name', name: info.name }
  return { to: 'none' }
}

/** Two steps are the same request; a repeated one is not run again (closing a dialog leaves its step standing). */
export const sameStep = (a: MiningStep, b: MiningStep | undefined) => JSON.stringify(a) === JSON.stringify(b)
