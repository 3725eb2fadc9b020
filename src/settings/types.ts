import { lazy, type InferOutput } from 'valibot'
import { list, maybe, numeric, record, text, type Schema } from '@/frame/api/read'

/** The organisation's records: departments and users, under the server's field names. */

/** A node of the department and user tree; `type` "人员" marks a person. */
export interface DepUserNode {
  id: number
  name: string
  type: string
  nodekey: string
  children?: DepUserNode[]
}

export const DepUserNodeSchema: Schema<DepUserNode> = record({
  id: numeric,
  name: text,
  type: text,
  nodekey: text,
  children: maybe(list(lazy(() => DepUserNodeSchema))),
})

/** A user who may own customers. */
export const SaleUserSchema = record({ id: numeric, name: text })
export type SaleUser = InferOutput<typeof SaleUserSchema>
