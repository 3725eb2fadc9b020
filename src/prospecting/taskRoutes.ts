// The prospecting tasks, quotas, customs-data tiles and exhibition participants.
export { default as autotask } from './screens/Autotask.vue'
export { default as exhibitiondata } from './screens/Exhibitiondata.vue'
export { default as customsdata } from './screens/Customsdata.vue'
export { default as deplines } from './screens/Deplines.vue'
