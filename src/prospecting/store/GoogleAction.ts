import { defineStore } from 'pinia'

/** The map search. */
export const useGoogleActionStore = defineStore('GoogleAction', {
  state: () => ({}),
})
