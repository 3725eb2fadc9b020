// The dispatch notes' screens.
export { default as dispatchadd } from './screens/Dispatchadd.vue'
export { default as dispatchlist } from './screens/Dispatchlist.vue'
