// The screens of this subsystem by route; the map search (mapRoutes.ts) and the tasks, quotas, customs tiles and
// exhibitions (taskRoutes.ts) are chunks of their own, so that the prospect screens do not carry them.
export { default as customerunfamiliar } from './screens/Customerunfamiliar.vue'
export { default as customerscene } from './screens/Customerscene.vue'
export { default as domainsearchlist } from './screens/Domainsearchlist.vue'
export { default as productnamesearch } from './screens/productnamesearch.vue'
export { default as vavorSearch } from './screens/VavorSearch.vue'
