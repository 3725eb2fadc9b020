import { http } from '@/frame/api'
import type { ApiRecord } from '@/frame/api/types'

/** The prospecting subsystem's server calls. */

/** Answers the number of prospects the server added. */
export const addUnfamiliarList = (body: { contacts: ApiRecord[] }) => http.post<number>('Unfamiliar/addList', body)
