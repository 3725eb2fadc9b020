// A sales document's detail and its approval.
export { default as offerdetail } from './screens/Offerdetail.vue'
export { default as offerexamine } from './screens/Offerexamine.vue'
