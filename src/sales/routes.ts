import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route; `pi` and `order` show `offer` too.
export { default as offer } from './screens/Offerlist.vue'
export { default as offeradd } from './screens/Offeradd.vue'
export { default as offerdetail } from './screens/Offerdetail.vue'
export { default as offerexamine } from './screens/Offerexamine.vue'
export const freight = placeholderScreen('freight')
export const tool = placeholderScreen('tool')
export const hscode = placeholderScreen('hscode')
