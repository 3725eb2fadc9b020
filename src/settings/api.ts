import { http } from '@/frame/api'
import type { DepUserNode, SaleUser } from './types'

/** The organisation's server calls. */

/** The company as its root, departments and people below. */
export const getDepuserTree = () => http.get<DepUserNode>('user/getDepuserTree')

export const getSaleUserList = () => http.get<SaleUser[]>('user/getSaleUserList')
