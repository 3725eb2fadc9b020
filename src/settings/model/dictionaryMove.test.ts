/*
 * Checks the order request and the reordered list that a drag of a dictionary row produces.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryMove } from './dictionaryMove'

const list = [{ id: 10 }, { id: 20 }, { id: 30 }, { id: 40 }]

describe('dictionaryMove', () => {
  // For 0 to 2, removing 10 leaves 20, 30, 40 and inserting at 2 gives 20, 30, 10, 40; `oid` is
  // 30, the row at index 2 before the drop.
  it.each([
    [0, 2, { nindex: 2, nid: 10, oid: 30, oindex: 0 }, [20, 30, 10, 40]],
    [3, 1, { nindex: 1, nid: 40, oid: 20, oindex: 3 }, [10, 40, 20, 30]],
    [1, 1, { nindex: 1, nid: 20, oid: 20, oindex: 1 }, [10, 20, 30, 40]],
  ])('a drop from %i to %i asks %j and leaves %j', (from, to, body, ids) => {
    const move = dictionaryMove(list, from, to)
    expect(move.body).toEqual(body)
    expect(move.reordered.map((r) => r.id)).toEqual(ids)
    expect(list.map((r) => r.id)).toEqual([10, 20, 30, 40])
  })
})
