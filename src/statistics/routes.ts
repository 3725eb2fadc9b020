import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as home } from './screens/Home.vue'
export { default as saletarget } from './screens/Saletarget.vue'
export { default as customercount } from './screens/Customercount.vue'
export { default as waybilldata } from './screens/Waybilldata.vue'
export const purchasedata = placeholderScreen('purchasedata')
export { default as customerdynamicreport } from './screens/Customerdynamicreport.vue'
export { default as devemaildata } from './screens/Devemaildata.vue'
export { default as emaildata } from './screens/Emaildata.vue'
export const productdata = placeholderScreen('productdata')
export { default as kehushujutongji } from './screens/Kehushujutongji.vue'
export const xiaoshoushujutongji = placeholderScreen('xiaoshoushujutongji')
export { default as dingdanshujutongji } from './screens/Dingdanshujutongji.vue'
