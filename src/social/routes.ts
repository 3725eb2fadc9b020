import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const whatsapp = placeholderScreen('whatsapp')
export { default as fbmessage } from './screens/Fbmessage.vue'
