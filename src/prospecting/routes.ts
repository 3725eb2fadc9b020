import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as customerunfamiliar } from './screens/Customerunfamiliar.vue'
export { default as customerscene } from './screens/Customerscene.vue'
export { default as domainsearchlist } from './screens/Domainsearchlist.vue'
export { default as productnamesearch } from './screens/productnamesearch.vue'
export { default as vavorSearch } from './screens/VavorSearch.vue'
export const autotask = placeholderScreen('autotask')
export const exhibitiondata = placeholderScreen('exhibitiondata')
export const customsdata = placeholderScreen('customsdata')
export const deplines = placeholderScreen('deplines')
