import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as waitreceivelist } from './screens/Waitreceivelist.vue'
export { default as lingkuanzhi } from './screens/Lingkuanzhi.vue'
export { default as addreceipts } from './screens/Addreceipts.vue'
export const payapplyadd = placeholderScreen('payapplyadd')
export const payapplylist = placeholderScreen('payapplylist')
export const payapplyapprove = placeholderScreen('payapplyapprove')
export const payapplydetail = placeholderScreen('payapplyinfodetail')
export const invoiceadd = placeholderScreen('invoiceadd')
export const invoicelist = placeholderScreen('invoicelist')
export { default as accountingdata } from './screens/Accountingdata.vue'
export { default as payandreceive } from './screens/Payandreceive.vue'
export { default as orderprereceive } from './screens/Orderprereceive.vue'
