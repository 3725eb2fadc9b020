/*
 * Checks the map search through its HTTP routes on a running demo server, then the script address
 * that stands in for the map control. The searches use one fixed centre, so distances can be
 * compared between zooms. Ids from a search reply feed the later calls, and user 1 plays the
 * stranger to whom user 2's records must stay closed.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'
import { demoMapKey, mapsdkPath } from '../mapsdk'

const { server, call } = useDemoServer()

type Place = { id: number; name: string; latitude: number; longitude: number; website: string; phone: string; dig: boolean; description: string }
type Page = { list: Place[]; recordsId: number } | null
const q = (query: Record<string, string | number>) => '?' + new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
const search = (key: string, zoom = 11, userId = 2) =>
  call<Page>('googleMap/searchCompanyOnMap' + q({ key, latitude: 39.9, longitude: 116.4, zoom }), undefined, userId)
const spreadOf = (places: Place[]) => Math.max(...places.map((p) => Math.abs(p.latitude - 39.9) + Math.abs(p.longitude - 116.4)))

describe('map search', () => {
  it('finds 20 places a page around the centre, closer at a nearer zoom, three pages, then nothing', async () => {
    const far = (await search('lamp', 8))!
    const near = (await search('lamp', 12))!
    expect(far.list).toHaveLength(20)
    // Each zoom step halves the spread, so zoom 8 to 12 shrinks it 16 times, from 4 degrees to
    // 0.25; a factor of 4 leaves ample room.
    expect(spreadOf(near.list)).toBeLessThan(spreadOf(far.list) / 4)
    // The three requests are identical because the server counts the pages itself: they give pages
    // 2 and 3, then null.
    const pages = [2, 3, 4].map(() => call<Page>('googleMap/loadRecordPage' + q({ recordId: near.recordsId }), undefined, 2))
    const [second, third, past] = [await pages[0], await pages[1], await pages[2]]
    expect([second?.list.length, third?.list.length, past]).toEqual([20, 20, null])
    const all = await call<Page>('googleMap/getDetail' + q({ recordsId: near.recordsId }), undefined, 2)
    // Three pages of 20 with no id twice.
    expect(new Set(all!.list.map((p) => p.id)).size).toBe(60)
    // the sites a mining has to shorten: scheme, capitals, path and slash, or none
    expect(all!.list.map((p) => p.website)).toContain('HTTPS://Shop.Lamp.com/a/')
    expect(all!.list.some((p) => p.website === '')).toBe(true)
  })

  it('keeps each search for its user only: listed newest first with a count, mined, looked up, deleted', async () => {
    const mine = (await search('chair'))!
    const records = await call<{ id: number; keyword: string }[]>('googleMap/getPreservedRecords?page=1', undefined, 2)
    expect(records[0]).toMatchObject({ id: mine.recordsId, keyword: 'chair' })
    const count = await call<number>('googleMap/getPreservedRecordsPageInfo', undefined, 2)
    // Two seeded records and the chair search make three; more may be there, so this is a lower
    // bound.
    expect(count).toBeGreaterThanOrEqual(3)
    expect((await call<{ id: number }[]>('googleMap/getPreservedRecords?page=1', undefined, 1)).map((r) => r.id)).not.toContain(mine.recordsId)
    expect(await call('googleMap/getDetail' + q({ recordsId: mine.recordsId }), undefined, 1)).toBeNull()

    const place = mine.list[0]
    expect((await callAs(server(), 'googleMap/digDetail' + q({ detailId: place.id }), undefined, 1)).state_code).toBe(0)
    expect((await callAs(server(), 'googleMap/digDetail' + q({ detailId: place.id }))).state_code).toBe(2)
    expect((await call<Page>('googleMap/getDetail' + q({ recordsId: mine.recordsId }), undefined, 2))!.list[0].dig).toBe(true)
    expect(await call<string>('googleMap/getPhoneAreaCodeWithPosition' + q({ detailId: place.id }), undefined, 2)).toMatch(/^\+86 \d/)
    // Every seventh place has no phone, so the first page holds two such places, numbers 7 and 14.
    const phoneless = mine.list.find((p) => !p.phone)!
    expect(await call('googleMap/getPhoneAreaCodeWithPosition' + q({ detailId: phoneless.id }), undefined, 2)).toBeNull()

    const remove = (userId: number) => fetch(`${server().url}/api/googleMap/deleteRecord?recordId=${mine.recordsId}`, {
      method: 'DELETE', headers: { token: server().issueToken(userId) },
    }).then((r) => r.json() as Promise<{ state_code: number }>)
    // The stranger has to try first. After the owner's delete the record is gone, and a refusal
    // would no longer prove that ownership is checked.
    expect((await remove(1)).state_code).toBe(0)
    expect((await remove(2)).state_code).toBe(2)
    expect(await call<number>('googleMap/getPreservedRecordsPageInfo', undefined, 2)).toBe(count - 1)
  })

  it('demo words: nothing found and no further page, a refusal', async () => {
    const empty = (await search('empty'))!
    expect(empty.list).toEqual([])
    // The record of an 'empty' search starts with all its pages used up, so loading more gives
    // null at once.
    expect(await call('googleMap/loadRecordPage' + q({ recordId: empty.recordsId }), undefined, 2)).toBeNull()
    expect((await callAs(server(), 'googleMap/searchCompanyOnMap' + q({ key: 'quota', latitude: 1, longitude: 2, zoom: 11 }))).state_code).toBe(0)
  })
})

describe('the stand-in map control', () => {
  // A wrong key and a missing key must both be refused; the script text is checked only when the
  // key is accepted.
  it.each([
    [`?key=${demoMapKey}&callback=mapLoaded`, 200],
    ['?key=wrong&callback=mapLoaded', 401],
    ['?callback=mapLoaded', 401],
  ])('answers %s with %i', async (query, status) => {
    const res = await fetch(`${server().url}${mapsdkPath}${query}`)
    expect(res.status).toBe(status)
    if (status === 200) expect(await res.text()).toContain('Microsoft.Maps')
  })

  // The address must be that of the server under test, so the pages load the script from it.
  it('is named with the demo key in the generated configuration', async () => {
    const config = await (await fetch(`${server().url}/config/basicinfo.js`)).text()
    expect(config).toContain(`mapsdk: '${server().url}${mapsdkPath}'`)
    expect(config).toContain(`mapkey: '${demoMapKey}'`)
  })
})
