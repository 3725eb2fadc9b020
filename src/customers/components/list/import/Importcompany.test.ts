/*
 * Takes one workbook through the import dialog: the upload by POST, lines pushed over a channel
 * while the request is pending, the answer, a late line, and the unmount. The fixture holds the
 * POST open until held.answer is called, so the pushes before it arrive during the import.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import { chooseFile, importDialogFixture, linesOf, pushLine, workbook } from '../../../../../tests/unit/importDialog'
import Importcompany from './Importcompany.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const held = importDialogFixture(vi.mocked(http.post))
const log = () => linesOf('.import-log p')
const push = (code: number, data: string) => pushLine(held.channel, code, data)

it('shows pushed lines on top, replaced by the answer last line first with "导入完成", and later ones above it', async () => {
  const wrapper = mount(Importcompany, { attachTo: document.body })
  expect(document.querySelector('.import-template')?.getAttribute('href')).toBe('https://crm.example.com/assets/Kovanta客户导入模板.xlsx')
  await chooseFile('.import-upload', workbook('customers.xlsx'))
  const form = vi.mocked(http.post).mock.calls[0][1] as FormData
  expect([form.get('file'), form.get('type')]).toEqual([expect.objectContaining({ name: 'customers.xlsx' }), '联系'])

  push(15, '开始导入')
  // Code 16 must leave no trace: the log below holds only the two lines pushed with code 15.
  push(16, '库存导入')
  push(15, '第2行：已导入')
  await flushPromises()
  expect(log()).toEqual(['第2行：已导入', '开始导入'])
  held.answer(['开始导入', '第2行：已导入', '导入结束'])
  await flushPromises()
  // The answer's three lines come reversed and the pushed ones are gone, since otherwise 开始导入
  // would stand here twice.
  expect(log()).toEqual(['导入结束', '第2行：已导入', '开始导入', '导入完成'])
  push(15, '迟到的一行')
  await flushPromises()
  expect(log()[0]).toBe('迟到的一行')

  // the observer lets the frame go on, and leaves the channel with the panel
  expect(held.channel.observers).toHaveLength(1)
  wrapper.unmount()
  expect(held.channel.observers).toHaveLength(0)
})
