/*
 * Drives the fee confirmation handlers through a running demo server and checks what they leave
 * behind. The confirming tests take the first document of the waiting list, confirm it, then read
 * its detail and, in one case, both lists again, so they depend on at least one document still
 * waiting. The refusal cases compare document 1 before and after the call, and the last test
 * checks that a malformed path gets no answer.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

interface Row { id: number; offer_number: string; shipping_port: string; destination_port: string }
/**
 * Amounts are unknown because they come back as a number (120 from the seed) or as text ('98.5'
 * once typed). The index signature lets a test send fields such as extra.
 */
interface Fee { cname: string; ename: string; salemoney: unknown; saleremark: string; mermoney?: unknown; merremark?: string; [key: string]: unknown }
interface Detail { offer: { id: number; approve_state: number; user_id: number }; productlist: { packNum: unknown }[]; costlist: Fee[] }

const waiting = () => call<{ list: Row[]; total: number }>('offer/getFreightList', { index: 1, size: 20, total: 0, state: '待确认' })
const confirmedRows = () => call<{ list: Row[]; total: number }>('offer/getFreightList', { index: 1, size: 20, total: 0, state: '已确认' })

describe('fee confirmation', () => {
  it('reads a waiting document by its id as the last path segment, with its lines and fees', async () => {
    const [first] = (await waiting()).list
    expect(first).toMatchObject({ shipping_port: expect.any(String), destination_port: expect.any(String) })
    const detail = await call<Detail>(`offer/getOfferDetailbyid/${first.id}`)
    expect(detail.offer).toMatchObject({ id: first.id, approve_state: 1 })
    expect(detail.productlist[0].packNum).toBe(300)
    expect(detail.costlist[0]).toMatchObject({ cname: '海运费', salemoney: 120 })
  })

  it('stores the typed amounts and remarks, keeps the other fields and moves the document to confirmed', async () => {
    const [first] = (await waiting()).list
    const { costlist } = await call<Detail>(`offer/getOfferDetailbyid/${first.id}`)
    // The second line has no names and a numeric 0, so it covers both missing fields and an amount
    // that returns as the text '0'.
    const sent = [{ ...costlist[0], mermoney: '98.5', merremark: '<i>实报</i>', extra: 'kept' }, { mermoney: 0, merremark: '' }]
    expect((await callAs(server(), 'offer/confirmCost', { offerid: first.id, costlist: sent }, 1)).state_code).toBe(2)
    const after = await call<Detail>(`offer/getOfferDetailbyid/${first.id}`)
    expect(after.offer.approve_state).toBe(2)
    expect(after.costlist[0]).toMatchObject({ cname: '海运费', ename: 'Ocean freight', salemoney: 120, mermoney: '98.5', merremark: '<i>实报</i>', extra: 'kept' })
    expect(after.costlist[1]).toMatchObject({ mermoney: '0', merremark: '' })
    expect((await waiting()).list.map((r) => r.id)).not.toContain(first.id)
    expect((await confirmedRows()).list.map((r) => r.id)).toContain(first.id)
  })

  it('confirms every line at the sales amounts', async () => {
    const [first] = (await waiting()).list
    const reply = await callAs(server(), `offer/confirmCostAll/${first.id}`, undefined, 1)
    expect(reply.state_code).toBe(2)
    const after = await call<Detail>(`offer/getOfferDetailbyid/${first.id}`)
    expect(after.offer.approve_state).toBe(2)
    // Strict equality holds because confirming everything copies salemoney without turning it into
    // text, so 120 stays a number.
    for (const fee of after.costlist) expect(fee.mermoney).toBe(fee.salemoney)
  })

  it.each([
    ['an unknown document', { offerid: 9999, costlist: [] }, '单据不存在'],
    ['fee lines that are not a list', { offerid: 1, costlist: 'x' }, '费用格式不正确'],
    ['an amount that is not a number', { offerid: 1, costlist: [{ cname: '海运费', mermoney: '12abc' }] }, '确认金额格式不正确'],
  ])('refuses %s and changes nothing', async (_, body, why) => {
    // Document 1 is also the one compared when the request names 9999, which shows that a failed
    // lookup touches no other record.
    const before = await call<Detail>('offer/getOfferDetailbyid/1')
    expect(await callAs(server(), 'offer/confirmCost', body, 1)).toMatchObject({ state_code: 0, state_text: why })
    expect(await call<Detail>('offer/getOfferDetailbyid/1')).toEqual(before)
  })

  it('answers no path that only starts like a segment route', async () => {
    // The token rules out a missing sign-in as the reason for the refusal; only the non-numeric
    // last segment is left.
    const res = await fetch(`${server().url}/api/offer/getOfferDetailbyid/abc`, { headers: { token: server().issueToken(1) } })
    expect(res.status).toBe(404)
  })
})
