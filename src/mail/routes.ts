import { placeholderScreen } from '../frame/screens/placeholder'

// The screens of this subsystem by route.
export const email = placeholderScreen('email')
export const writeemail = placeholderScreen('writeemail')
export const emaildetail = placeholderScreen('Emaildetail')
export const emailsignset = placeholderScreen('emailsignset')
export const bigfilelist = placeholderScreen('bigfilelist')
export const delaysendmail = placeholderScreen('delaysendmail')
