// The purchased lines.
export { default as purchaseproductlist } from './screens/Purchaseproductlist.vue'
