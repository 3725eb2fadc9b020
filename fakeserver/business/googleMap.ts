/*
 * Makes up map search results by calculation and keeps them per user. A search stores a record,
 * and nextPage then has placesOf compute one page, stores its places and moves the record's page
 * count on; loading more goes through the same step. Places carry no owner, so access to a place
 * is decided by its record. The other handlers read or change what was stored, which means a place
 * has an id to look up only after its page was handed out.
 */
import type { RequestContext, Routes } from '../routes'
import { Collection, type FakeDb, keptState } from '../db'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { signedIn } from '../access'

/**
 * The map search. Nothing asks a places service: the places of a word are made around the searched centre, closer
 * together the nearer the zoom; 20 a page, three pages. Every search is kept as a saved search of its user.
 * Demo words: "empty" finds nothing, "quota" is refused, "slow" waits 5 s.
 */

export const placesPage = 20
export const placesPages = 3
const slowAnswer = 5000

export type MapPlaceRow = {
  id: number
  recordId: number
  name: string
  latitude: number
  longitude: number
  description: string
  address: string
  website: string
  thumb: string
  phone: string
  dig: boolean
}

export type MapRecordRow = {
  id: number
  organization_id: number
  user_id: number
  keyword: string
  requestTime: string
  latitude: number
  longitude: number
  zoom: number
  /** the pages handed out so far */
  pages: number
}

interface MapState {
  records: Collection<MapRecordRow>
  places: Collection<MapPlaceRow>
}

/**
 * Markup for the description of the first place, so a page that inserts it as HTML can be noticed
 * through window.__mapRan: 1 comes from the image, 2 from the script. Browsers don't run script
 * tags set through innerHTML, hence the image as well.
 */
const hostile = '<img src="x" onerror="window.__mapRan=1"><script>window.__mapRan=2</script>'

/** The websites the pages cycle through: with and without scheme, capitals, paths and trailing slashes, or none. */
const sites = (slug: string, n: number) => [
  `https://www.${slug}${n}.com/`,
  '',
  `HTTPS://Shop.${slug.charAt(0).toUpperCase()}${slug.slice(1)}${n === 2 ? '' : n}.com/a/`,
  `http://${slug}${n}.net`,
  '',
][n % 5]

/** The places of one page of a search; empty past the last page. */
export function placesOf(record: Pick<MapRecordRow, 'keyword' | 'latitude' | 'longitude' | 'zoom'>, page: number): Omit<MapPlaceRow, 'id' | 'recordId'>[] {
  if (page < 1 || page > placesPages) return []
  const word = record.keyword.trim()
  // A word without Latin letters or digits, such as 椅子, leaves nothing for a host name and falls
  // back to 'store'.
  const slug = word.toLowerCase().replace(/[^a-z0-9]+/g, '') || 'store'
  // a zoom step halves the spread, as the map's scale does
  const spread = 0.5 * 2 ** (11 - Math.min(12, Math.max(4, record.zoom)))
  return Array.from({ length: placesPage }, (_, i) => {
    // Counts on across pages: the fourth place of page 2 has n = 23 and is named number 24.
    const n = (page - 1) * placesPage + i
    const angle = n * 2.399963
    // The square root spreads the places evenly over the area instead of crowding the centre. At
    // zoom 11 the spread is 0.5 degrees, so n = 14 lies sqrt(15 / 60) = half of it out, at 0.25,
    // and n = 59 at the full 0.5. Later pages therefore lie further out. Zooms above 12 count as
    // 12, those below 4 as 4.
    const reach = spread * Math.sqrt((n + 1) / (placesPage * placesPages))
    return {
      name: `${word} ${['Trading', 'Supply', 'Store', 'Works', 'Market'][n % 5]} ${n + 1}`,
      latitude: Number((record.latitude + reach * Math.sin(angle)).toFixed(6)),
      longitude: Number((record.longitude + reach * Math.cos(angle)).toFixed(6)),
      description: n === 0 ? `<b>${word}</b> wholesale${hostile}` : n % 3 === 0 ? '' : `${word} dealer since ${1990 + (n % 30)}`,
      address: `${n + 1} ${word} Road`,
      website: sites(slug, n),
      thumb: 'static/img/pin.png',
      phone: n % 7 === 6 ? '' : `010 ${String(6000_0000 + n * 137).slice(0, 4)} ${String(1000 + n).slice(-4)}`,
      dig: false,
    }
  })
}

const stateOf = keptState('googleMap', (db): MapState => {
    const state: MapState = { records: new Collection<MapRecordRow>(), places: new Collection<MapPlaceRow>() }
    const sales = db.users.get(2)
    if (sales) {
      for (const [keyword, latitude, longitude, day] of [['towel', 39.9, 116.4, 2], ['furniture', 31.23, 121.47, 1]] as const) {
        const record = state.records.insert({
          organization_id: sales.organization_id, user_id: sales.id, keyword, latitude, longitude, zoom: 11, pages: 1,
          requestTime: `2026-12-2${day} 09:30:00`,
        })
        // The seeded records say pages: 1, so the places of page 1 must be stored too, or loading
        // more would skip them.
        for (const place of placesOf(record, 1)) state.places.insert({ ...place, recordId: record.id })
      }
    }
    return state
})

export const mapRecords = (db: FakeDb) => stateOf(db).records
export const mapPlaces = (db: FakeDb) => stateOf(db).places

const own = (db: FakeDb, me: User | undefined, id: unknown) => {
  const row = stateOf(db).records.get(String(id ?? ''))
  return row && row.organization_id === me?.organization_id && row.user_id === me?.id ? row : undefined
}

/**
 * Checks the owner through the record, so a place whose record is gone can't be reached either.
 */
const ownPlace = (db: FakeDb, me: User | undefined, id: unknown) => {
  const place = stateOf(db).places.get(String(id ?? ''))
  return place && own(db, me, place.recordId) ? place : undefined
}

const shownPlace = ({ recordId: _record, ...place }: MapPlaceRow) => place

/**
 * Gives UTC to the second, 2026-01-05T08:30:00.000Z as 2026-01-05 08:30:00.
 */
const stamp = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ')

/**
 * Storing the places gives them the ids that later calls refer to. The count moves only when
 * something was found, so asking past the end changes nothing and can be repeated.
 */
function nextPage(db: FakeDb, record: MapRecordRow) {
  const page = record.pages + 1
  const found = placesOf(record, page).map((place) => stateOf(db).places.insert({ ...place, recordId: record.id }))
  if (found.length) stateOf(db).records.update(record.id, { pages: page })
  return found
}

async function search(ctx: RequestContext) {
  const me = ctx.user as User
  const key = String(ctx.query.key ?? '').trim()
  const latitude = Number(ctx.query.latitude)
  const longitude = Number(ctx.query.longitude)
  if (!key) return fail('请输入需要搜索的产品')
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail('请选择位置')
  if (key.toLowerCase() === 'quota') return fail('地图搜索额度不足，请联系管理员增加额度')
  if (key.toLowerCase() === 'slow') await new Promise((resolve) => setTimeout(resolve, slowAnswer))
  // Refused searches never get this far and leave no record. An 'empty' search starts at the last
  // page, so nextPage asks for page 4 and finds nothing, now and on later loads. A zoom that is
  // missing, zero or not a number becomes 11.
  const record = stateOf(ctx.db).records.insert({
    organization_id: me.organization_id, user_id: me.id, keyword: key, latitude, longitude,
    zoom: Number(ctx.query.zoom) || 11, pages: key.toLowerCase() === 'empty' ? placesPages : 0, requestTime: stamp(new Date()),
  })
  return ok({ list: nextPage(ctx.db, record).map(shownPlace), recordsId: record.id })
}

function loadPage(ctx: RequestContext) {
  const record = own(ctx.db, ctx.user, ctx.query.recordId)
  // A foreign or unknown record gives the same null as a search with no further page, not a
  // failure.
  if (!record) return ok(null)
  const found = nextPage(ctx.db, record)
  return ok(found.length ? { list: found.map(shownPlace), recordsId: record.id } : null)
}

function detail(ctx: RequestContext) {
  const record = own(ctx.db, ctx.user, ctx.query.recordsId)
  if (!record) return ok(null)
  // Returns the places of all pages loaded so far, with their current dig marks.
  return ok({ list: stateOf(ctx.db).places.filter((p) => p.recordId === record.id).map(shownPlace) })
}

function dig(ctx: RequestContext) {
  const place = ownPlace(ctx.db, ctx.user, ctx.query.detailId)
  if (!place) return fail('没有该地点')
  stateOf(ctx.db).places.update(place.id, { dig: true })
  return done()
}

const ownRecords = (db: FakeDb, me: User) =>
  stateOf(db).records.filter((r) => r.organization_id === me.organization_id && r.user_id === me.id).sort((a, b) => b.id - a.id)

function records(ctx: RequestContext) {
  const page = Math.max(1, Math.floor(Number(ctx.query.page) || 1))
  return ok(ownRecords(ctx.db, ctx.user as User).slice((page - 1) * 10, page * 10)
    .map(({ id, keyword, requestTime, latitude, longitude }) => ({ id, keyword, requestTime, latitude, longitude })))
}

/**
 * Counts the records, not the pages of ten that the list is cut into.
 */
const recordCount = (ctx: RequestContext) => ok(ownRecords(ctx.db, ctx.user as User).length)

/** The number with the country's calling code, when the place has one. */
function phone(ctx: RequestContext) {
  const place = ownPlace(ctx.db, ctx.user, ctx.query.detailId)
  if (!place?.phone) return ok(null)
  // The leading zero is for calls inside the country and goes: '010 6000 1000' becomes '+86 10
  // 6000 1000'.
  return ok(`+86 ${place.phone.replace(/^0/, '')}`)
}

function remove(ctx: RequestContext) {
  const record = own(ctx.db, ctx.user, ctx.query.recordId)
  if (!record) return fail('没有该搜索记录')
  const state = stateOf(ctx.db)
  // Places left behind would stay in the collection with no record through which a user could
  // reach them.
  for (const place of state.places.filter((p) => p.recordId === record.id)) state.places.remove(place.id)
  state.records.remove(record.id)
  return done()
}

export const googleMapRoutes: Routes = {
  'googleMap/searchCompanyOnMap': { access: signedIn, handle: search },
  'googleMap/loadRecordPage': { access: signedIn, handle: loadPage },
  'googleMap/getDetail': { access: signedIn, handle: detail },
  'googleMap/digDetail': { access: signedIn, handle: dig },
  'googleMap/getPreservedRecords': { access: signedIn, handle: records },
  'googleMap/getPreservedRecordsPageInfo': { access: signedIn, handle: recordCount },
  'googleMap/getPhoneAreaCodeWithPosition': { access: signedIn, handle: phone },
  'googleMap/deleteRecord': { access: signedIn, handle: remove },
}
