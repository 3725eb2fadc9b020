// The map search's screens, a chunk of their own: the other prospecting screens do not carry the map.
export { default as bingMap } from './screens/biYingMap.vue'
export { default as searchbymap } from './screens/searchOnMap.vue'
