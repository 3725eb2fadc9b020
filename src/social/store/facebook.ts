import { defineStore } from 'pinia'

export interface FacebookPage {
  posts: unknown[]
  access_token?: string
  [key: string]: unknown
}

/** The Facebook page client; `currentPage` is read straight from the state. */
export const useFacebookStore = defineStore('facebook', {
  state: () => ({
    facebookApi: null as unknown,
    currentPage: { posts: [] } as FacebookPage,
  }),
  getters: {
    facebookSDK: (state) => state.facebookApi,
    pageToken: (state) => state.currentPage.access_token,
  },
})
