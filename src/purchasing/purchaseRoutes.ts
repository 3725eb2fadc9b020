// The purchase list and the purchase detail, which the list shows in its panel.
export { default as purchaselist } from './screens/Purchaselist.vue'
export { default as purchasedetail } from './screens/Purchasedetail.vue'
