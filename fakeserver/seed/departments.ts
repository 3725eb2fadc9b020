/** Departments of the demo organisation; the demo users name theirs in `departmentId`. */
export interface Department {
  id: number
  organization_id: number
  name: string
  /** 0 for a department directly under the organisation */
  parent_id: number
  /** 1: the department keeps its own open sea of customers */
  has_opensea: number
  [key: string]: unknown
}

export function seedDepartments(): Department[] {
  const list: [number, string, number, number][] = [
    [1, '总经办', 0, 0],
    [2, '业务一部', 0, 1],
    [3, '财务部', 0, 0],
    // departments without people: the person filter sends their ids too
    [4, '业务二部', 0, 0],
    [5, '跟单组', 2, 0],
  ]
  return list.map(([id, name, parent_id, has_opensea]) => ({ id, organization_id: 1, name, parent_id, has_opensea }))
}
