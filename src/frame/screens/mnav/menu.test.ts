import { describe, expect, it } from 'vitest'
import { menuIconTable, defaultMenuIcon } from '@/frame/widgets/menuIconTable'
import { findFirstTab, parseMenu, parseQuery, readMenusIndex, screenName, type MenuGroupReply } from './menu'

describe('parseQuery', () => {
  it.each([
    ['{"from":"menu","type":3}', { from: 'menu', type: 3 }],
    ['', {}],
    [undefined, {}],
    [null, {}],
    ['{from:menu}', {}],
    ['{"type":1', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['7', {}],
  ])('%j gives %j', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })
})

describe('parseMenu', () => {
  it('parses every query and attaches the icon of the code, a default one for an unknown code', () => {
    const reply: MenuGroupReply[] = [
      { id: 7, code: 10, name: '邮件', child: [{ id: 1, name: '邮箱', route: 'email', query: '{"a":"b"}' }] },
      { id: 8, code: 99, name: '其他', child: [{ id: 2, name: '工具', route: 'tool' }] },
      { id: 9, code: 3, name: '空组', child: [] },
    ]
    const [mail, other, empty] = parseMenu(reply)
    expect(mail).toMatchObject({ id: 7, code: 10, name: '邮件', viewBox: menuIconTable[10].viewBox, path: menuIconTable[10].path })
    expect(mail.child[0]).toEqual({ id: 1, name: '邮箱', route: 'email', query: { a: 'b' } })
    expect(other.path).toEqual(defaultMenuIcon.path)
    expect(other.child[0].query).toEqual({})
    expect(empty.child).toEqual([])
  })
})

describe('findFirstTab', () => {
  const menu = parseMenu([
    {
      id: 1, code: 5, name: '报价PI', child: [
        { id: 11, name: '新建报价', route: 'offeradd', query: '{"type":1}' },
        { id: 12, name: '报价列表', route: 'offer', query: '{"from":"menu","type":1}' },
        { id: 13, name: 'PI列表', route: 'pi', query: '{"from":"menu","type":"2"}' },
        { id: 14, name: '客户列表', route: 'customerlist', query: '' },
        { id: 15, name: '客户列表2', route: 'customerlist', query: '' },
        { id: 16, name: '日程', route: 'schedule', query: '{"a":1}' },
        { id: 17, name: '日程2', route: 'schedule', query: '{"a":2}' },
      ],
    },
    {
      id: 2, code: 6, name: '订单', child: [
        { id: 21, name: '订单列表', route: 'order', query: '{"type":3}' },
        { id: 22, name: '我的客户', route: 'customerlist', query: '{"mine":1}' },
      ],
    },
    { id: 3, code: 1, name: '首页', child: [{ id: 31, name: '工作台', route: 'home' }] },
  ])

  it.each([
    ['offer', { type: '1' }, { group: 0, entry: 1 }],
    ['offer', { type: '2' }, { group: 0, entry: 2 }],
    ['offer', { type: 2 }, { group: 0, entry: 2 }],
    ['offer', { type: '3' }, { group: 1, entry: 0 }],
    ['pi', { type: '3' }, { group: 1, entry: 0 }],
    ['offer', { type: '5' }, undefined],
    ['offer', {}, undefined],
    ['offeradd', { type: '3' }, { group: 0, entry: 0 }],
    ['customerlist', {}, { group: 1, entry: 1 }],
    ['schedule', { a: '2' }, { group: 0, entry: 5 }],
    ['home', { any: 'x' }, { group: 2, entry: 0 }],
    ['productlist', {}, undefined],
  ])('route %s with %j matches %j', (route, query, position) => {
    expect(findFirstTab(menu, route, query)).toEqual(position)
  })

  it('finds nothing in an empty menu', () => {
    expect(findFirstTab([], 'home', {})).toBeUndefined()
  })
})

describe('screenName', () => {
  it.each([
    ['offer', 'offer'],
    ['pi', 'offer'],
    ['order', 'offer'],
    ['offeradd', 'offeradd'],
    ['customerlist', 'customerlist'],
  ])('%s is kept alive as %s', (route, name) => {
    expect(screenName(route)).toBe(name)
  })
})

describe('readMenusIndex', () => {
  it.each([
    [null, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['x', 0],
  ])('stored %j reads as style %i', (stored, style) => {
    localStorage.clear()
    if (stored !== null) localStorage.setItem('menusIndex', stored)
    expect(readMenusIndex()).toBe(style)
  })
})
