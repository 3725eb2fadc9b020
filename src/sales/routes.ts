// The screens of this subsystem by route; `pi` and `order` show `offer` too.
export { default as offer } from './screens/Offerlist.vue'
export { default as offeradd } from './screens/Offeradd.vue'
export { default as offerdetail } from './screens/Offerdetail.vue'
export { default as offerexamine } from './screens/Offerexamine.vue'
export { default as freight } from './screens/Freight.vue'
export { default as tool } from './screens/Tool.vue'
export { default as hscode } from './screens/Hscode.vue'
