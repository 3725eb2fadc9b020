import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export { default as developmentlettersupper } from './screens/Developmentletter.vue'
export const MailGPT = placeholderScreen('MailGPT')
