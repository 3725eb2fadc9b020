// The home's screens by route; the report screens are a chunk of their own (reportRoutes.ts), so the home loads none of them.
export { default as home } from './screens/Home.vue'
export { default as saletarget } from './screens/Saletarget.vue'
