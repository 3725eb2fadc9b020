import { http } from '@/frame/api'
import { numeric, readRecord } from '@/frame/api/read'
import type { ApiRecord } from '@/frame/api/types'

/** The prospecting subsystem's server calls. */

/** Answers the number of prospects the server added. */
export const addUnfamiliarList = async (body: { contacts: ApiRecord[] }) =>
  readRecord(numeric, await http.post('Unfamiliar/addList', body), 'POST Unfamiliar/addList')
