// The screens of this subsystem by route.
export { default as whatsapp } from './screens/Whatsapp.vue'
export { default as fbmessage } from './screens/Fbmessage.vue'
