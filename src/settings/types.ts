/** The organisation's records: departments and users, under the server's field names. */

/** A node of the department and user tree; `type` "人员" marks a person. */
export interface DepUserNode {
  id: number
  name: string
  type: string
  nodekey: string
  children?: DepUserNode[]
}

/** A user who may own customers. */
export interface SaleUser {
  id: number
  name: string
}
