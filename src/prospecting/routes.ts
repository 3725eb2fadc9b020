// The prospecting screens by route, each loaded at its first showing, so that only the map screens carry the map.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoutes } from '@/frame/router/routes'

export const routes: RouteRecordRaw[] = screenRoutes({
  customerunfamiliar: () => import('./screens/Customerunfamiliar.vue'),
  customerscene: () => import('./screens/Customerscene.vue'),
  domainsearchlist: () => import('./screens/Domainsearchlist.vue'),
  productnamesearch: () => import('./screens/productnamesearch.vue'),
  vavorSearch: () => import('./screens/VavorSearch.vue'),
  bingMap: () => import('./screens/biYingMap.vue'),
  searchbymap: () => import('./screens/searchOnMap.vue'),
  autotask: () => import('./screens/Autotask.vue'),
  exhibitiondata: () => import('./screens/Exhibitiondata.vue'),
  customsdata: () => import('./screens/Customsdata.vue'),
  deplines: () => import('./screens/Deplines.vue'),
})
