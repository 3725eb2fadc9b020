import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const productlist = placeholderScreen('productlist')
export const productdetail = placeholderScreen('productdetail')
export const productsetting = placeholderScreen('productsetting')
export const productstock = placeholderScreen('productstock')
export const inoutwarehouse = placeholderScreen('inoutwarehouse')
export const inoutlist = placeholderScreen('inoutlist')
