// The internal inquiries' screens.
export { default as inquiryadd } from './screens/Inquiryadd.vue'
export { default as inquirylist } from './screens/Inquirylist.vue'
