import { basicinfo } from '@/frame/config'
import { createHttp } from './http'
import { createPyapi } from './pyapi'

// Made once when the interface starts: the configuration cannot change while the page runs.
export const http = createHttp(basicinfo().servehost)
export type Http = typeof http

export const pyapi = createPyapi(basicinfo().servehost2)
export type Pyapi = typeof pyapi

export { setApiNotifier, type ApiNotifier } from './notifier'
export { setApiSession, type ApiSession } from './sessionHooks'
