import { defineStore } from 'pinia'
import {
  deleteMapRecord, digDetail, getMapRecordDetail, getPhoneAreaCodeWithPosition, getPreservedRecords, getPreservedRecordsPageInfo,
  loadRecordPage, searchCompanyOnMap,
} from '@/prospecting/api'
import type { MapPlace, MapSearchRecord } from '@/prospecting/types'
import { useLatest } from '@/frame/kit'

/** The mining request of the map search's last card. */
export interface SearchCompanyByName {
  /** the host of the place's web site */
  website: string
  /** the place's name, when it has no web site */
  name: string
  show: boolean
  /** the site confirmed in the company-name dialog */
  confirmedWebsite: string
}

/** A place as the mining request reads it. */
export interface MiningPlace {
  website?: string
  name?: string
}

/** The search centre and the map's zoom. */
export interface MapInfo {
  latitude: string | number
  longitude: string | number
  zoom: number
}

export type PanelTab = 'result' | 'history'

/** The host of a web address: its first "https://" and "http://" (in any case) gone, then everything from the first "/". */
export const siteHost = (website: string) => website.replace(/https:\/\//i, '').replace(/http:\/\//i, '').split('/')[0]

/** A site as a card shows it: lower case, without its scheme and one trailing "/". */
export const shownSite = (website: string | undefined) =>
  (website ?? '').toLowerCase().replace('https://', '').replace('http://', '').replace(/\/$/, '')

// the places requests (search, page, saved search) share one ticket: only the latest one's reply fills the map
const placesTicket = useLatest()
const recordsTicket = useLatest()

/** The map search: what every map page, its panels and the mining dialogs share for the window's life. */
export const useGoogleActionStore = defineStore('GoogleAction', {
  state: () => ({
    keyWord: '',
    mapInfo: { latitude: '39.9', longitude: '116.4', zoom: 11 } as MapInfo,
    searchHistory: [] as MapSearchRecord[],
    searchHistoryCount: 0,
    searchDetail: [] as MapPlace[],
    currentRecordId: -1,
    searchCompanyByName: { website: '', name: '', show: false, confirmedWebsite: '' } as SearchCompanyByName,
    currentTab: 'result' as PanelTab,
    showPin: undefined as MapPlace | undefined,
    scrollTo: -1,
    detailLoading: false,
    recordLoading: false,
    showLeftFolder: false,
    detailRunning: 0,
    recordRunning: 0,
  }),
  getters: {
    recordDetail: (state) => state.searchDetail,
    searchByNameInfo: (state) => state.searchCompanyByName,
    detailLoadingStatus: (state) => state.detailLoading,
    recordLoadingStatus: (state) => state.recordLoading,
    leftFolderShow: (state) => state.showLeftFolder,
  },
  actions: {
    SET_LEFT_SHOW(show: boolean) {
      this.showLeftFolder = show
    },
    ADD_RECORDS_DETAIL(places: MapPlace[]) {
      this.searchDetail = [...this.searchDetail, ...places]
    },
    SET_RECORDS_DETAIL(places: MapPlace[]) {
      this.searchDetail = places
    },
    SET_CURRENT_RECORD_ID(id: number) {
      this.currentRecordId = id
    },
    SET_UP_QUERY_KEYWORD({ key }: { key: string }) {
      this.keyWord = key
    },
    SET_UP_MAP_COR_INFO({ latitude, longitude }: { latitude: string | number; longitude: string | number }) {
      this.mapInfo = { ...this.mapInfo, latitude, longitude }
    },
    SET_UP_MAP_ZOOM_INFO(zoom: number) {
      this.mapInfo = { ...this.mapInfo, zoom }
    },
    CHANGE_MAP_CENTER({ latitude, longitude }: { latitude: string | number; longitude: string | number }) {
      this.mapInfo = { ...this.mapInfo, latitude, longitude }
    },
    /** Opens or closes the mining of a place; without a place what it mines stays. */
    SET_UP_SEARCH_COMPANY_INFO({ item, open }: { item?: MiningPlace | null; open: boolean }) {
      const info = this.searchCompanyByName
      if (item?.website) {
        info.website = siteHost(item.website)
        info.name = ''
        info.confirmedWebsite = ''
      } else if (item) {
        info.website = ''
        info.confirmedWebsite = ''
        info.name = item.name ?? ''
      }
      info.show = open
    },
    CLEAR_SEARCH_INFO() {
      this.searchCompanyByName = { website: '', name: '', show: false, confirmedWebsite: '' }
    },
    SET_UP_CONFIRMED_WEBSITE(domain: string) {
      this.searchCompanyByName.confirmedWebsite = domain
    },
    SET_SEARCH_RECORDS({ records, total }: { records: MapSearchRecord[]; total: number }) {
      this.searchHistory = records
      this.searchHistoryCount = total
    },
    CHANGE_CURRENT_TAB(tab: PanelTab) {
      this.currentTab = tab
    },
    /** The place to highlight on the map (the `showPin` action: the name is the state's). */
    SET_UP_SHOW_PIN(place: MapPlace) {
      this.showPin = place
    },
    SET_UP_SCROLL_TO_INDEX(id: number) {
      this.scrollTo = id
    },

    /** Runs a places request or phone lookup with the cards busy; two at once keep them busy until both end. */
    async detailBusy<T>(run: () => Promise<T>): Promise<T> {
      this.detailLoading = ++this.detailRunning > 0
      try {
        return await run()
      } finally {
        this.detailLoading = --this.detailRunning > 0
      }
    },
    async recordBusy<T>(run: () => Promise<T>): Promise<T> {
      this.recordLoading = ++this.recordRunning > 0
      try {
        return await run()
      } finally {
        this.recordLoading = --this.recordRunning > 0
      }
    },

    /** Searches the word around the centre at the map's zoom; the reply, or undefined when none came or a later request owns the map. */
    async searchCompanyOnMapByKeyWord({ key }: { key: string }) {
      this.SET_UP_QUERY_KEYWORD({ key })
      const { latitude, longitude, zoom } = this.mapInfo
      if (latitude === '' || longitude === '') return undefined
      const mine = placesTicket.next()
      const reply = await this.detailBusy(() => searchCompanyOnMap({ key, latitude: String(latitude), longitude: String(longitude), zoom }))
      if (!mine() || !reply) return undefined
      this.SET_RECORDS_DETAIL(reply.list)
      if (reply.recordsId !== undefined) this.SET_CURRENT_RECORD_ID(reply.recordsId)
      this.CHANGE_CURRENT_TAB('result')
      return reply
    },
    /** Appends the current saved search's next page: true when places came, false at the end. */
    async loadSearchDetailWithPage() {
      const mine = placesTicket.next()
      const reply = await this.detailBusy(() => loadRecordPage(this.currentRecordId))
      if (!mine()) return true
      if (!reply || reply.list.length === 0) return false
      this.ADD_RECORDS_DETAIL(reply.list)
      if (reply.recordsId !== undefined) this.SET_CURRENT_RECORD_ID(reply.recordsId)
      return true
    },
    /** Shows a saved search's places (unless it is the shown one) and moves the centre to it. */
    async loadRecordsDetail({ record, refresh = false }: { record: MapSearchRecord; refresh?: boolean }) {
      if (record.id !== this.currentRecordId) {
        const mine = placesTicket.next()
        const reply = await this.detailBusy(() => getMapRecordDetail(record.id))
        if (!mine()) return
        if (reply) {
          if (refresh) this.SET_RECORDS_DETAIL(reply.list)
          else this.ADD_RECORDS_DETAIL(reply.list)
          this.SET_CURRENT_RECORD_ID(record.id)
        }
      }
      this.CHANGE_CURRENT_TAB('result')
      this.CHANGE_MAP_CENTER({ latitude: record.latitude, longitude: record.longitude })
    },
    /** Opens the mining of a place and marks it mined on the server; the card reads mined however that ends. */
    async showSearchCompanyByName(place: MapPlace) {
      this.SET_UP_SEARCH_COMPANY_INFO({ item: place, open: true })
      try {
        await digDetail(place.id)
      } finally {
        const shown = this.searchDetail.find((p) => p.id === place.id)
        if (shown) shown.dig = true
        place.dig = true
      }
    },
    closeShowSearchCompany() {
      this.SET_UP_SEARCH_COMPANY_INFO({ item: null, open: false })
    },
    /** A page of the saved searches and their count; only the latest request's replies fill the table. */
    async loadSearchRecords(page: number) {
      const mine = recordsTicket.next()
      await this.recordBusy(async () => {
        const records = await getPreservedRecords(page)
        const total = await getPreservedRecordsPageInfo()
        if (!mine()) return
        this.SET_SEARCH_RECORDS({ records: records ?? [], total: total ?? 0 })
      })
    },
    getPhoneWithAreaCode({ id }: { id: number }) {
      return this.detailBusy(() => getPhoneAreaCodeWithPosition(id))
    },
    deleteRecord(id: number) {
      return this.recordBusy(() => deleteMapRecord(id))
    },
    digDetail(id: number) {
      return digDetail(id)
    },
  },
})
