import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DevLetterLog } from '@/marketing/types'
import {
  addContacts, addProspects, buildTaskRequest, drawPause, letterCards, newSendset, senceOf, type DevLetterRecipient, type Sendset,
} from './sendTask'

const prospect = (id: number, email: string): DevLetterRecipient => ({ id, email, type2: '陌生客户' })
const contact = (id: number, email: string): DevLetterRecipient => ({ id, email, type2: '已有客户' })
const ready = (over: Partial<Sendset> = {}): Sendset => ({
  ...newSendset(), defaultemail: 'me@lanto.com', multipleSelection: [{ id: 1, name: 'A' }], ...over,
})

afterEach(() => vi.restoreAllMocks())

describe('creating a task', () => {
  it.each([
    ['smtp outside the shell, before anything else', ready({ time1: 10, time2: 2 }), [], false, '请前往客户端使用', 'warning'],
    ['bounds the wrong way round, also in 代发', ready({ type: '代发', replyto: '', time1: 10, time2: 2 }), [], false, '发信间隔格式不正确', 'error'],
    ['nobody ticked', ready({ multipleSelection: [] }), [], true, '请选择客户', 'error'],
    ['no template', ready({ multipleSelection: [] }), [prospect(1, 'a@x.com')], true, '请选择模板', 'error'],
    ['no sender in smtp', ready({ defaultemail: '' }), [prospect(1, 'a@x.com')], true, 'smtp方式请选择发件邮箱，代发方式请输入回复至', 'error'],
    ['代发 without a reply-to, though a sender is chosen', ready({ type: '代发' }), [prospect(1, 'a@x.com')], false, 'smtp方式请选择发件邮箱，代发方式请输入回复至', 'error'],
  ] as const)('refuses %s', (_case, set, ticked, inShell, message, kind) => {
    expect(buildTaskRequest(set, [...ticked], inShell)).toEqual({ refusal: { message, kind } })
  })

  it('builds the body in the server’s field order, the first pause 0 and the next ones drawn', () => {
    const set = ready({ name: 'T', time1: 5, time2: 5, multipleSelection: [{ id: 1, name: 'A,B' }, { id: 2, name: 'C' }] })
    const built = buildTaskRequest(set, [prospect(7, 'p@x.com'), contact(9, 'c@y.com')], true)
    expect('request' in built && JSON.stringify(built.request)).toBe(JSON.stringify({
      is_unsubscribe: 0, is_valid: 1, name: 'T', is_trace: 0, sence: 'AdouhaoB,C', from: 'me@lanto.com', type: 'smtp', replyto: '', ignoreRisky: 0,
      list: [
        { customerid: 7, type2: '陌生客户', to: 'p@x.com', intervaltime: 0 },
        { customerid: 9, type2: '已有客户', to: 'c@y.com', intervaltime: 300 },
      ],
    }))
  })

  it('sends the reply-to as the sender in 代发 and keeps a rebuilt task’s mode', () => {
    const relay = buildTaskRequest(ready({ type: '代发', replyto: 'r@lanto.com' }), [prospect(1, 'a@x.com')], false)
    expect('request' in relay && [relay.request.from, relay.request.replyto]).toEqual(['r@lanto.com', 'r@lanto.com'])
    const manual = buildTaskRequest(ready({ type: '模拟人工' }), [prospect(1, 'a@x.com')], true)
    expect('request' in manual && [manual.request.type, manual.request.from]).toEqual(['模拟人工', 'me@lanto.com'])
  })

  it.each([[0, 120], [0.4999, 240], [0.5, 240], [0.9999, 360]])('draws the pause with fraction %d as %d seconds (bounds 2 and 6)', (r, s) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(drawPause(2, 6)).toBe(s)
  })

  it('escapes the separator in template names', () => {
    expect(senceOf([{ name: 'a,b,c' }, { name: 'd' }])).toBe('adouhaobdouhaoc,d')
  })
})

describe('collecting recipients', () => {
  it('takes each prospect address once, counting the batch itself, and never an empty address', () => {
    const list = addProspects([contact(1, 'same@x.com')], [
      { id: 2, email: 'same@x.com' }, { id: 3, email: 'new@x.com' }, { id: 4, email: 'new@x.com' }, { id: 5, email: '' }, { id: 6 },
    ])
    expect(list.map((r) => [r.id, r.type2])).toEqual([[1, '已有客户'], [3, '陌生客户']])
  })

  it('takes contacts against the list as it stood, both of a batch with one address, none without an address', () => {
    const list = addContacts([prospect(1, 'Same@x.com')], [
      { id: 2, email: 'Same@x.com' }, { id: 3, email: 'same@x.com' }, { id: 4, email: 'same@x.com' }, { id: 5, email: '' },
    ])
    expect(list.map((r) => [r.id, r.type2])).toEqual([[1, '陌生客户'], [3, '已有客户'], [4, '已有客户']])
  })
})

describe('the send log’s cards', () => {
  let next = 1
  const row = (taskid: number, sent_status: string, over: Partial<DevLetterLog> = {}): DevLetterLog => ({
    id: next++, taskid, name: `task ${taskid}`, type: 'smtp', state: 0, isValid: 1, isTrace: 0, isUnsubscribe: 0, token: '', createTime: 0,
    from: 'me@x.com', to: 'to@x.com', subject: 's', valid_status: '', reason: '', sent_status, remark: '', gmt_send: '', ...over,
  })

  it('groups by task in order of first occurrence, counts and folds', () => {
    const cards = letterCards([
      row(5, '发送成功', { id: 0, name: 'no id' }), row(6, '待发送'), row(5, '已发送'), row(5, '取消发送'), row(5, '发送失败'),
    ])
    expect(cards.map((c) => [c.taskid, c.name, c.allitems.length, c.daifa, c.chenggong, c.chaopin, c.items.length, c.zhediecount])).toEqual([
      [5, 'task 5', 4, 0, 1, 1, 1, 3],
      [6, 'task 6', 1, 1, 0, 0, 1, 0],
    ])
  })

  it('shows a card with an empty table for a task of only cancelled and failed letters', () => {
    const [card] = letterCards([row(8, '取消发送'), row(8, '发送失败')])
    expect([card!.items, card!.zhediecount]).toEqual([[], 2])
  })
})
