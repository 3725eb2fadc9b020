import { defineStore } from 'pinia'

/** The Messenger conversation of the open contact. */
export const useFbMessengerStore = defineStore('fbMessenger', {
  state: () => ({}),
})
