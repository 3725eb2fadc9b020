import { getList, getRecord } from '@/frame/api/replies'
import { DepUserNodeSchema, SaleUserSchema } from './types'

/** The organisation's server calls. */

/** The company as its root, departments and people below. */
export const getDepuserTree = () => getRecord(DepUserNodeSchema, 'user/getDepuserTree')

export const getSaleUserList = () => getList(SaleUserSchema, 'user/getSaleUserList')
