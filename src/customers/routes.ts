import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as customerlist } from './screens/Customerlist.vue'
export const companydetail = placeholderScreen('companydetail')
export const customeropensea = placeholderScreen('customeropensea')
export const customerfindingduplicate = placeholderScreen('customerfindingduplicate')
export const exhibition = placeholderScreen('exhibition')
export const schedule = placeholderScreen('schedule')
export const addresslist = placeholderScreen('addresslist')
export const websitemsg = placeholderScreen('websitemsg')
export { default as aliinquiry } from './screens/Aliinquiry.vue'
