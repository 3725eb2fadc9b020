import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { getWs } from '@/frame/push/channel'
import type { PushMessage } from '@/frame/push/types'
import { Subject } from '@/frame/util/observers'
import Importcompany from './Importcompany.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/push/channel', () => ({ getWs: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let channel: Subject<PushMessage>
let answer: (reply: unknown) => void

beforeEach(() => {
  window.basicinfo = { baseurl: 'https://crm.example.com' } as typeof window.basicinfo
  channel = new Subject<PushMessage>()
  vi.mocked(getWs).mockReturnValue(channel as never)
  vi.mocked(http.post).mockImplementation(() => new Promise((done) => (answer = done)))
})
afterEach(() => {
  document.body.innerHTML = ''
})

const log = () => [...document.querySelectorAll('.import-log p')].map((p) => p.textContent)
const push = (code: number, data: string) => channel.notifyObserver({ code, msg: '', data })

it('shows pushed lines on top, replaced by the answer last line first with "导入完成", and later ones above it', async () => {
  const wrapper = mount(Importcompany, { attachTo: document.body })
  expect(document.querySelector('.import-template')?.getAttribute('href')).toBe('https://crm.example.com/assets/Kovanta客户导入模板.xlsx')
  const file = new File(['xlsx'], 'customers.xlsx')
  const input = document.querySelector<HTMLInputElement>('.import-upload input[type="file"]')!
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
  const form = vi.mocked(http.post).mock.calls[0][1] as FormData
  expect([form.get('file'), form.get('type')]).toEqual([expect.objectContaining({ name: 'customers.xlsx' }), '联系'])

  push(15, '开始导入')
  push(16, '库存导入')
  push(15, '第2行：已导入')
  await flushPromises()
  expect(log()).toEqual(['第2行：已导入', '开始导入'])
  answer(['开始导入', '第2行：已导入', '导入结束'])
  await flushPromises()
  expect(log()).toEqual(['导入结束', '第2行：已导入', '开始导入', '导入完成'])
  push(15, '迟到的一行')
  await flushPromises()
  expect(log()[0]).toBe('迟到的一行')

  // the observer lets the frame go on, and leaves the channel with the panel
  expect(channel.observers).toHaveLength(1)
  wrapper.unmount()
  expect(channel.observers).toHaveLength(0)
})
