import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { mMessage } from '@/frame/toast/mMessage'
import Remindplan from './Remindplan.vue'
import type { Plan } from './types'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

const addedAt = dayjs('2024-09-20 12:00').unix()
const plans = (): Plan[] => [
  { id: 2, name: '供应商对账', title: '核对本月采购对账单', remindDate: '2024-10-25', remindCycle: '月', advanceDay: 2, createTime: addedAt },
  { id: 3, name: '创建订单提醒', title: '第二批订单确认后创建销售订单', remindDate: '2025-06-10', createTime: addedAt },
]

type Reply = (body: Record<string, unknown>) => unknown
let sent: [string, Record<string, unknown>][]
let replies: Record<string, Reply>

beforeEach(() => {
  sent = []
  replies = { 'messageCenter/addPlan': () => undefined, 'messageCenter/delPlan': () => 2 }
  get.mockReset().mockImplementation(async (path: string) => (path === 'messageCenter/getPlans' ? plans() : undefined))
  post.mockReset().mockImplementation(async (path: string, body?: unknown) => {
    // as it went out: the screen goes on changing its objects
    const wire = JSON.parse(JSON.stringify(body)) as Record<string, unknown>
    sent.push([path, wire])
    return replies[path]?.(wire)
  })
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

const $ = <E extends Element = HTMLElement>(selector: string) => document.body.querySelector<E>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const bodiesOf = (path: string) => sent.filter(([p]) => p === path).map(([, body]) => body)

async function openScreen() {
  const wrapper = mount(Remindplan, { attachTo: document.body })
  await flushPromises()
  const field = (label: string) => $$('.plan-dialog .el-form-item').find((f) => f.querySelector('.el-form-item__label')?.textContent?.trim() === label)!
  const rowOf = (name: string) => $$('.remindplan-table .el-table__body tr').find((tr) => tr.querySelector('td')?.textContent?.trim() === name)!
  const click = async (el: Element) => {
    ;(el as HTMLElement).click()
    await flushPromises()
  }
  return {
    wrapper,
    field,
    rowOf,
    click,
    rows: () => $$('.remindplan-table .el-table__body tr').map((tr) => [...tr.querySelectorAll('td')].slice(0, 6).map((td) => td.textContent?.trim())),
    dialogOpen: () => $('.plan-dialog')?.closest<HTMLElement>('.el-overlay')?.style.display !== 'none' && $('.plan-dialog') !== null,
    async type(label: string, text: string) {
      const input = field(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    },
    press: (text: string) => click($$('.plan-dialog button').find((b) => b.textContent?.trim() === text)!),
    action: (name: string, text: string) => click([...rowOf(name).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!),
    async add(fields: { name: string; title: string; remindDate: string }) {
      await click($$('.remindplan-bar button').find((b) => b.textContent?.trim() === '添加提醒')!)
      await this.type('名称', fields.name)
      await this.type('内容', fields.title)
      await this.type('提醒时间', fields.remindDate)
    },
  }
}

async function answerBox(confirm: boolean) {
  await vi.waitFor(() => expect($('.el-message-box')).not.toBeNull())
  const box = $('.el-message-box')!
  const text = box.querySelector('.el-message-box__message')?.textContent?.trim()
  const buttons = [...box.querySelectorAll<HTMLElement>('.el-message-box__btns button')]
  buttons.find((b) => b.textContent?.trim() === (confirm ? '确定' : '取消'))!.click()
  await flushPromises()
  await vi.waitFor(() => expect($('.el-message-box')).toBeNull())
  return text
}

const newPlan = { name: '展会提醒', title: '预订广交会酒店', remindDate: '2025-03-01' }

describe('reminder plans', () => {
  it('lists the plans with the dates as YYYY-MM-DD and the cycle as stored', async () => {
    const screen = await openScreen()
    expect($$('.remindplan-table th').map((th) => th.textContent?.trim())).toEqual(['名称', '提醒内容', '提醒时间', '提醒周期', '提前提醒', '添加日期', '操作'])
    expect(screen.rows()).toEqual([
      ['供应商对账', '核对本月采购对账单', '2024-10-25', '月', '2', '2024-09-20'],
      ['创建订单提醒', '第二批订单确认后创建销售订单', '2025-06-10', '', '', '2024-09-20'],
    ])
  })

  it('lists the plans it can read, leaving out the fields it cannot', async () => {
    get.mockImplementation(async () => [null, plans()[0], 'x', { ...plans()[1], advanceDay: 'x', remindCycle: { a: 1 } }])
    const screen = await openScreen()
    expect(screen.rows()).toEqual([
      ['供应商对账', '核对本月采购对账单', '2024-10-25', '月', '2', '2024-09-20'],
      ['创建订单提醒', '第二批订单确认后创建销售订单', '2025-06-10', '', '', '2024-09-20'],
    ])
  })

  it('sends a plan saved without cycle or advance days without those keys, and lists what comes back first', async () => {
    replies['messageCenter/addPlan'] = (body) => ({ ...body, id: 9, remindCycle: '提醒一次', advanceDay: 0, createTime: addedAt })
    const screen = await openScreen()
    await screen.add(newPlan)
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')).toEqual([newPlan])
    expect(screen.rows()[0]).toEqual(['展会提醒', '预订广交会酒店', '2025-03-01', '提醒一次', '0', '2024-09-20'])
    expect(screen.rows()).toHaveLength(3)
    expect(screen.dialogOpen()).toBe(false)
  })

  it('sends nothing while a required field is missing, and says which', async () => {
    const screen = await openScreen()
    await screen.click($$('.remindplan-bar button')[0])
    await screen.press('提 交')
    await vi.waitFor(() => expect($$('.plan-dialog .el-form-item__error').map((e) => e.textContent?.trim())).toEqual(['请输入名称', '请输入内容', '请选择时间']))
    expect(bodiesOf('messageCenter/addPlan')).toEqual([])
  })

  it('keeps the dialog open with its input when nothing comes back', async () => {
    const screen = await openScreen()
    await screen.add(newPlan)
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')).toHaveLength(1)
    expect(screen.dialogOpen()).toBe(true)
    expect(screen.field('名称').querySelector('input')!.value).toBe('展会提醒')
    expect(screen.rows()).toHaveLength(2)
  })

  it.each([
    ['20', 15],
    ['-3', 0],
    ['7', 7],
  ])('takes %s days early as %i', async (typed, days) => {
    const screen = await openScreen()
    await screen.add(newPlan)
    await screen.type('提前提醒', typed)
    expect(screen.field('提前提醒').querySelector('input')!.value).toBe(String(days))
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')[0]).toEqual({ ...newPlan, advanceDay: days })
  })

  it('leaves out advance days typed and cleared again', async () => {
    const screen = await openScreen()
    await screen.add(newPlan)
    await screen.type('提前提醒', '5')
    await screen.type('提前提醒', '')
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')[0]).toEqual(newPlan)
  })

  it('stores the chosen cycle as its label', async () => {
    const screen = await openScreen()
    await screen.add(newPlan)
    const choice = $$('.plan-dialog .el-radio').find((r) => r.textContent?.trim() === '年')!
    await screen.click(choice.querySelector('input')!)
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')[0]).toEqual({ ...newPlan, remindCycle: '年' })
  })
})

describe('editing a plan', () => {
  it('edits the listed plan itself: the typed name stays in the table after 取消', async () => {
    const screen = await openScreen()
    await screen.action('供应商对账', '编辑')
    expect(screen.field('名称').querySelector('input')!.value).toBe('供应商对账')
    await screen.type('名称', '月度对账')
    expect(screen.rows()[0][0]).toBe('月度对账')
    await screen.press('取消')
    expect(screen.dialogOpen()).toBe(false)
    expect(screen.rows()[0][0]).toBe('月度对账')
    expect(bodiesOf('messageCenter/addPlan')).toEqual([])
  })

  it('sends the plan with its id and inserts nothing', async () => {
    replies['messageCenter/addPlan'] = (body) => body
    const screen = await openScreen()
    await screen.action('创建订单提醒', '编辑')
    await screen.type('内容', '订单确认后创建')
    await screen.press('提 交')
    expect(bodiesOf('messageCenter/addPlan')).toEqual([{ ...plans()[1], title: '订单确认后创建' }])
    expect(screen.rows().map((r) => r[0])).toEqual(['供应商对账', '创建订单提醒'])
    expect(screen.dialogOpen()).toBe(false)
  })
})

describe('deleting a plan', () => {
  it('asks first; when confirmed deletes it, removes the row and says so', async () => {
    const screen = await openScreen()
    await screen.action('供应商对账', '删除')
    expect(await answerBox(false)).toBe('确定要删除此提醒计划吗？')
    expect(bodiesOf('messageCenter/delPlan')).toEqual([])

    await screen.action('供应商对账', '删除')
    expect(await answerBox(true)).toBe('确定要删除此提醒计划吗？')
    expect(bodiesOf('messageCenter/delPlan')).toEqual([{ id: 2 }])
    expect(screen.rows().map((r) => r[0])).toEqual(['创建订单提醒'])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('已删除提醒计划')
  })

  it('keeps the row and stays quiet when the server does not delete it', async () => {
    replies['messageCenter/delPlan'] = () => undefined
    const screen = await openScreen()
    await screen.action('供应商对账', '删除')
    await answerBox(true)
    expect(screen.rows()).toHaveLength(2)
    expect(mMessage).not.toHaveBeenCalled()
  })
})
