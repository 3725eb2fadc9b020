// The purchase list, the purchase detail and the purchased lines.
export { default as purchaselist } from './screens/Purchaselist.vue'
export { default as purchasedetail } from './screens/Purchasedetail.vue'
export { default as purchaseproductlist } from './screens/Purchaseproductlist.vue'
