import { defineStore } from 'pinia'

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

/** The host of a web address: its scheme and everything from the first "/" on taken away. */
export const siteHost = (website: string) => website.replace('https://', '').replace('http://', '').split('/')[0]

/** The map search. */
export const useGoogleActionStore = defineStore('GoogleAction', {
  state: () => ({
    searchCompanyByName: { website: '', name: '', show: false, confirmedWebsite: '' } as SearchCompanyByName,
  }),
  getters: {
    searchByNameInfo: (state) => state.searchCompanyByName,
  },
  actions: {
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
  },
})
