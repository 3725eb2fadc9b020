// The sales document editor.
export { default as offeradd } from './screens/Offeradd.vue'
