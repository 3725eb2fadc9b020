/** One picture of the menu-group icons: a single-colour drawing, filled even-odd so inner shapes cut holes. */
export interface MenuIconRow {
  /** the table's own name; the menu always shows the server's group name */
  name: string
  viewBox: string
  path: string[]
}

const box = '0 0 24 24'

/** The icons of the menu groups, by the group's `code`. */
export const menuIconTable: Record<number, MenuIconRow> = {
  1: { name: '首页', viewBox: box, path: ['M12 2.5 1.5 11H5v10h5.5v-6h3v6H19V11h3.5z'] },
  2: {
    name: '管理',
    viewBox: box,
    path: ['M9 2h6v5H9zM3 15h6v5H3zM15 15h6v5h-6z', 'M11 7h2v3h6.5v5h-2v-3h-11v3h-2v-5H11z'],
  },
  3: {
    name: '客户管理',
    viewBox: box,
    path: [
      'M9 11.5a4.25 4.25 0 1 0 0-8.5 4.25 4.25 0 0 0 0 8.5zM1 21v-1.5C1 16.4 4.6 14 9 14s8 2.4 8 5.5V21z',
      'M15.5 3.3a4.25 4.25 0 0 1 0 8A6 6 0 0 0 15.5 3.3zM18.2 14.2c2.8.7 4.8 2.6 4.8 5.3V21h-4v-1.5c0-2-.3-3.7-.8-5.3z',
    ],
  },
  4: {
    name: '客户开发',
    viewBox: box,
    path: ['M10 2a8 8 0 1 0 4.9 14.3l5.4 5.4 1.4-1.4-5.4-5.4A8 8 0 0 0 10 2zm0 2.2a5.8 5.8 0 1 1 0 11.6 5.8 5.8 0 0 1 0-11.6z'],
  },
  5: {
    name: '报价PI',
    viewBox: box,
    path: ['M5 2h10l5 5v15H5zM14 3.5V8h4.5zM8 11h8v2H8zM8 15h8v2H8zM8 19h5v1.5H8z'],
  },
  6: {
    name: '订单',
    viewBox: box,
    path: [
      'M1 3h4.2l.8 3H22.5l-3.2 9H8.4l.5 2H20v2H7.3L4 5H1z',
      'M9 23a1.8 1.8 0 1 0 0-3.6A1.8 1.8 0 0 0 9 23zM18 23a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z',
    ],
  },
  7: { name: '产品管理', viewBox: box, path: ['M12 1.5 2.5 6.8v10.4l9.5 5.3 9.5-5.3V6.8zM12 4l6.9 3.9L12 11.8 5.1 7.9z'] },
  8: {
    name: '财务',
    viewBox: box,
    path: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM7.8 5.5h2.4L12 8.8l1.8-3.3h2.4l-2.7 4.5H15.5v1.8H13v1.2h2.5v1.8H13V18.5h-2V14.8H8.5V13H11v-1.2H8.5V10h2z'],
  },
  9: {
    name: '设置',
    viewBox: box,
    path: [
      'M10 1.5h4l.6 2.8 1.9.8 2.4-1.6 2.8 2.8-1.6 2.4.8 1.9 2.8.6v4l-2.8.6-.8 1.9 1.6 2.4-2.8 2.8-2.4-1.6-1.9.8-.6 2.8h-4l-.6-2.8-1.9-.8-2.4 1.6-2.8-2.8 1.6-2.4-.8-1.9-2.8-.6v-4l2.8-.6.8-1.9-1.6-2.4 2.8-2.8 2.4 1.6 1.9-.8zM12 8.3a3.7 3.7 0 1 0 0 7.4 3.7 3.7 0 0 0 0-7.4z',
    ],
  },
  10: { name: '邮件', viewBox: box, path: ['M2 4.5h20v2.3l-10 6.1-10-6.1z', 'M2 9.2l10 6.1 10-6.1v10.3H2z'] },
  11: {
    name: '供应链',
    viewBox: box,
    path: [
      'M1 4.5h13.5v11.5H1zM15.8 8.5h4l3.2 4.3V16h-7.2z',
      'M5.5 21a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6zM18 21a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6z',
    ],
  },
  12: { name: '数据', viewBox: box, path: ['M2.5 20h19v2h-19zM4.5 11h3.5v7.5H4.5zM10.2 5h3.6v13.5h-3.6zM16 13.5h3.5v5H16z'] },
}

/** Shown for a group whose code has no picture of its own. */
export const defaultMenuIcon: MenuIconRow = {
  name: '菜单',
  viewBox: box,
  path: ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 5.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z'],
}

export function menuIconOf(code: number): MenuIconRow {
  return menuIconTable[code] ?? defaultMenuIcon
}
