import { defineStore } from 'pinia'

/** Dialog and busy states of the Facebook screens. */
export const useFbActionStore = defineStore('fbAction', {
  state: () => ({}),
})
