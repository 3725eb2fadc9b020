import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as waitreceivelist } from './screens/Waitreceivelist.vue'
export { default as lingkuanzhi } from './screens/Lingkuanzhi.vue'
export { default as addreceipts } from './screens/Addreceipts.vue'
export { default as payapplyadd } from './screens/Payapplyadd.vue'
export { default as payapplylist } from './screens/Payapplylist.vue'
export { default as payapplyapprove } from './screens/Payapplyapprove.vue'
export { default as payapplydetail } from './screens/Payapplyinfodetail.vue'
export { default as invoiceadd } from './screens/Invoiceadd.vue'
export { default as invoicelist } from './screens/Invoicelist.vue'
export const accountingdata = placeholderScreen('accountingdata')
export const payandreceive = placeholderScreen('payandreceive')
export const orderprereceive = placeholderScreen('orderprereceive')
