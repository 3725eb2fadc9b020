/**
 * Which prices a user may see, by permission code: 504 prices and profit (everything), 505 the purchase side
 * (standard purchase price and processing cost), 506 the sales guide price. What may not be shown shows as "***".
 */
export interface PriceRights {
  sale: boolean
  purchase: boolean
  profit: boolean
}

export function priceRights(auths: readonly number[]): PriceRights {
  const all = auths.includes(504)
  return { sale: all || auths.includes(506), purchase: all || auths.includes(505), profit: all }
}

export const masked = '***'
