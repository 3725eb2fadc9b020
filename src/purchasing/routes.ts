import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as supplierindex } from './screens/Supplierindex.vue'
export const inquiryadd = placeholderScreen('inquiryadd')
export const inquirylist = placeholderScreen('inquirylist')
export { default as waitbuyproduct } from './screens/Waitbuyproduct.vue'
export { default as purchaseapprove } from './screens/Purchaseapprove.vue'
export { default as purchaselist } from './screens/Purchaselist.vue'
export { default as purchasedetail } from './screens/Purchasedetail.vue'
export { default as purchaseproductlist } from './screens/Purchaseproductlist.vue'
export { default as dispatchadd } from './screens/Dispatchadd.vue'
export { default as dispatchlist } from './screens/Dispatchlist.vue'
