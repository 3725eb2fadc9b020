
// The screens of this subsystem by route.
export { default as waybilladd } from './screens/Waybilladd.vue'
export { default as waybilllist } from './screens/Waybilllist.vue'
export { default as waybilldetail } from './screens/Waybilldetail.vue'
export { default as rebatetaxlist } from '@/finance/screens/Rebatetaxlist.vue'
