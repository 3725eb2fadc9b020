import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route; `pi` and `order` show `offer` too.
export const offer = placeholderScreen('offer')
export { default as offeradd } from './screens/Offeradd.vue'
export const offerdetail = placeholderScreen('Offerdetail')
export const offerexamine = placeholderScreen('offerexamine')
export const freight = placeholderScreen('freight')
export const tool = placeholderScreen('tool')
export const hscode = placeholderScreen('hscode')
