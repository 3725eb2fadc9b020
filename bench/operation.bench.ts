import { bench, describe } from 'vitest'
import { Operation } from '../src/frame/util/operation'

// A table footer over a long list: every row's amount is price × quantity, then the column is summed.
const rows = Array.from({ length: 10_000 }, (_, i) => ({ price: (i % 997) / 100 + 0.05, quantity: String((i % 13) + 0.5) }))

describe('exact decimal arithmetic over 10 000 rows', () => {
  bench('AccMul2 per row then AccAddArr', () => {
    const amounts = rows.map((r) => ({ amount: Operation.AccMul2(r.price, r.quantity) }))
    Operation.AccAddArr(amounts, (r) => r.amount)
  })
})
