import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const developmentlettersupper = placeholderScreen('developmentletter')
export const MailGPT = placeholderScreen('MailGPT')
