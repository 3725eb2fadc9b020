import { describe, expect, it } from 'vitest'
import { idListHas, idListWithout, matchesKeyword, page } from './listFilters'

describe('list helpers', () => {
  it.each([
    [{ current: 1, size: 2 }, [1, 2]],
    [{ current: '3', size: '2' }, [5]],
    [{ page: 2, size: 2 }, [3, 4]],
    [{ current: 1, size: 9999 }, [1, 2, 3, 4, 5]],
    [{}, [1, 2, 3, 4, 5]],
  ])('pages %o', (query, list) => {
    expect(page([1, 2, 3, 4, 5], query)).toEqual({ list, total: 5 })
  })

  it('matches keywords and comma-joined id lists', () => {
    expect(matchesKeyword({ name: 'ACME Ltd' }, ' acme ', ['name'])).toBe(true)
    expect(matchesKeyword({ name: 'ACME Ltd' }, 'x', ['name'])).toBe(false)
    expect(idListHas('1,12,5', 12)).toBe(true)
    expect(idListHas('1,12,5', 2)).toBe(false)
    expect(idListWithout('1,12,,5', 1)).toBe('12,5')
    expect(idListWithout('12', '12')).toBe('')
  })
})
