// The suppliers' screen. The other screens of this subsystem load in chunks by kind (purchaseRoutes.ts,
// lineRoutes.ts, editorRoutes.ts, dispatchRoutes.ts, inquiryRoutes.ts), so that opening one kind does not load the others.
export { default as supplierindex } from './screens/Supplierindex.vue'
