import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const whatsapp = placeholderScreen('whatsapp')
export const fbmessage = placeholderScreen('fbmessage')
