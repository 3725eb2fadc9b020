import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as waitreceivelist } from './screens/Waitreceivelist.vue'
export { default as lingkuanzhi } from './screens/Lingkuanzhi.vue'
export { default as addreceipts } from './screens/Addreceipts.vue'
export const payapplyadd = placeholderScreen('payapplyadd')
export const payapplylist = placeholderScreen('payapplylist')
export const payapplyapprove = placeholderScreen('payapplyapprove')
export const payapplydetail = placeholderScreen('payapplyinfodetail')
export { default as invoiceadd } from './screens/Invoiceadd.vue'
export { default as invoicelist } from './screens/Invoicelist.vue'
export const accountingdata = placeholderScreen('accountingdata')
export const payandreceive = placeholderScreen('payandreceive')
export const orderprereceive = placeholderScreen('orderprereceive')
