// The screens of this subsystem by route.
export { default as developmentlettersupper } from './screens/Developmentletter.vue'
export { default as MailGPT } from './screens/MailGPT.vue'
