import { defineStore } from 'pinia'

/** The Facebook data kept on the server. */
export const useFbServerStore = defineStore('fbServer', {
  state: () => ({}),
})
