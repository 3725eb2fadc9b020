// Entering a purchase and approving one.
export { default as waitbuyproduct } from './screens/Waitbuyproduct.vue'
export { default as purchaseapprove } from './screens/Purchaseapprove.vue'
