// The screens of this subsystem by route.
export { default as productlist } from './screens/Productlist.vue'
export { default as productdetail } from './screens/Productdetail.vue'
export { default as productsetting } from './screens/Productsetting.vue'
export { default as productstock } from './screens/Productstock.vue'
export { default as inoutwarehouse } from './screens/Inoutwarehouse.vue'
export { default as inoutlist } from './screens/Inoutlist.vue'
