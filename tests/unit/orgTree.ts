/** A node of the demo company's department and user tree, as `user/getDepuserTree` gives it. */
export interface OrgNode {
  id: number
  name: string
  type: string
  nodekey: string
  children?: OrgNode[]
}

const person = (id: number, name: string): OrgNode => ({ id, name, type: '人员', nodekey: `u${id}` })

/** Two departments, one with a sub-department without people: enough for the person field's cases. */
export const orgTree: OrgNode = {
  id: 1,
  name: '杭州澜拓进出口有限公司',
  type: '公司',
  nodekey: 'o1',
  children: [
    { id: 1, name: '总经办', type: '部门', nodekey: 'd1', children: [person(1, '陈立衡')] },
    {
      id: 2,
      name: '业务一部',
      type: '部门',
      nodekey: 'd2',
      children: [{ id: 5, name: '跟单组', type: '部门', nodekey: 'd5', children: [] }, person(2, '王晓雯'), person(4, '赵磊')],
    },
  ],
}
