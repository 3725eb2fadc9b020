import { basicinfo } from '../config'
import { createHttp } from './http'
import { createPyapi } from './pyapi'
import { requestHelpers } from './requests'
import { uploadHelpers } from './uploads'

// Made once when the interface starts: the configuration cannot change while the page runs.
const verbs = createHttp(basicinfo().servehost)

/** The business client with the shared request helpers and the uploads as its methods. */
export const http = Object.assign(verbs, requestHelpers(verbs), uploadHelpers(verbs))
export type Http = typeof http

export const pyapi = createPyapi(basicinfo().servehost2)
export type Pyapi = typeof pyapi
