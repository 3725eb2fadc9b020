// The accounting overview and the forecasts.
export { default as accountingdata } from './screens/Accountingdata.vue'
export { default as payandreceive } from './screens/Payandreceive.vue'
export { default as orderprereceive } from './screens/Orderprereceive.vue'
