import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as waybilladd } from './screens/Waybilladd.vue'
export { default as waybilllist } from './screens/Waybilllist.vue'
export { default as waybilldetail } from './screens/Waybilldetail.vue'
export const rebatetaxlist = placeholderScreen('rebatetaxlist')
