import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const waybilladd = placeholderScreen('waybilladd')
export const waybilllist = placeholderScreen('waybilllist')
export const waybilldetail = placeholderScreen('waybilldetail')
export const rebatetaxlist = placeholderScreen('rebatetaxlist')
