/** Currencies offered for products and inquiry replies, in display order. The renminbi goes by "RMB", not CNY. */
export const currencyCodes: readonly string[] = Object.freeze([
  'USD', 'RMB', 'EUR', 'GBP', 'JPY', 'AED', 'AUD', 'MOP', 'BRL', 'DKK', 'PHP', 'HKD', 'KRW', 'CAD',
  'MYR', 'RUB', 'ZAR', 'NOK', 'SEK', 'CHF', 'SAR', 'THB', 'TRY', 'SGD', 'TWD', 'NZD', 'INR', 'IDR',
])
