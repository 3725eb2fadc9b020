import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const waitreceivelist = placeholderScreen('waitreceivelist')
export const lingkuanzhi = placeholderScreen('lingkuanzhi')
export const addreceipts = placeholderScreen('addreceipts')
export const payapplyadd = placeholderScreen('payapplyadd')
export const payapplylist = placeholderScreen('payapplylist')
export const payapplyapprove = placeholderScreen('payapplyapprove')
export const payapplydetail = placeholderScreen('payapplyinfodetail')
export const invoiceadd = placeholderScreen('invoiceadd')
export const invoicelist = placeholderScreen('invoicelist')
export const accountingdata = placeholderScreen('accountingdata')
export const payandreceive = placeholderScreen('payandreceive')
export const orderprereceive = placeholderScreen('orderprereceive')
