/*
 * Mounts three list screens, for signatures, big attachments and delayed sends, against a mocked
 * mail API and checks the rows they show and the requests they make. Each test sets the replies
 * first, mounts, waits for pending promises and then reads the table as plain text through
 * `rowsOf`. Actions come in as clicks or as events emitted by Element Plus components. Much of the
 * checking is about what follows a change: some actions patch the rows in place, others load the
 * list again, and the call counts tell the two apart.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/mail/api'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import type { BigFile, MailSignature } from '@/mail/types'
import Bigfilelist from './Bigfilelist.vue'
import Delaysendmail from './Delaysendmail.vue'
import Emailsignset from './Emailsignset.vue'

vi.mock('@/mail/api', () => ({
  getAllEmailSign: vi.fn(), addEmailSign: vi.fn(), delEmailSign: vi.fn(),
  getBigFilePageList: vi.fn(), resetBigFileExpireTime: vi.fn(), delBigFiles: vi.fn(), renameBigFile: vi.fn(),
  getDelayList: vi.fn(), delDelay: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/routejump', () => ({ routejump: vi.fn() }))
// Unlike a pass-through, this removes script elements, so a test can see whether a screen cleaned
// its HTML before showing it.
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => html.replace(/<script.*<\/script>/, '') }))
// Returns a fragment instead of a string. The template belongs to a separate document, so parsing
// the markup does not touch the page under test.
vi.mock('@/frame/util/outsideMarkup', () => ({
  cleanHtmlNodes: (html: string) => {
    const template = document.implementation.createHTMLDocument('').createElement('template')
    template.innerHTML = html.replace(/<script.*<\/script>/, '')
    return template.content
  },
}))

/**
 * Stands for the content of the editor. Tests set it to act as typing and read it to see what the
 * screen loaded; it is read when called, so a later change takes effect.
 */
let editorHtml = ''
vi.mock('@/mail/components/editor/Editor.vue', () => ({
  default: defineComponent({
    name: 'Editor',
    setup(_p, { expose }) {
      expose({ getContent: () => editorHtml, setContent: (html: string) => (editorHtml = html) })
      return () => h('div')
    },
  }),
}))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  editorHtml = ''
})
afterEach(() => {
  document.body.innerHTML = ''
  // Undoes the spies on `ElMessageBox`, which is shared by all tests here.
  vi.restoreAllMocks()
})

// outside markup shows in the shadow root of its box, after the box's own style
const cellText = (td: Element) =>
  Array.from((td.querySelector('.outside-html__host')?.shadowRoot ?? td).childNodes, (node) => (node.nodeName === 'STYLE' ? '' : node.textContent)).join('').trim()
/**
 * Turns each body row into an array of its cells' trimmed text. Buttons in one cell run together,
 * so edit and delete read as `编辑删除`.
 */
const rowsOf = (root: ParentNode) => [...root.querySelectorAll('.el-table__body-wrapper tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map(cellText))

describe('signatures', () => {
  // Returns new objects on each call because the screen edits its rows directly; shared ones would
  // carry a changed name into the next test.
  const signs = (): MailSignature[] => [{ id: 1, name: '公司签名', content: '<p>Wendy</p><script>x()</script>', default: 1 }, { id: 2, name: '短', content: '<p>W</p>', default: 0 }]

  async function open() {
    vi.mocked(api.getAllEmailSign).mockResolvedValue(signs())
    const wrapper = mount(Emailsignset, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  it('lists the signatures with their HTML cleaned and the default marked', async () => {
    const wrapper = await open()
    expect(rowsOf(wrapper.element)).toEqual([['1', '公司签名', 'Wendy', '是', '编辑删除'], ['2', '短', 'W', '否', '编辑删除']])
    expect(wrapper.find('.emailsignset-content .outside-html__host').element.shadowRoot?.innerHTML).not.toContain('script')
  })

  // Saving is tried three times: without a name, with a name but an empty editor, and with both.
  // Only the last may reach the server, and its request has neither `id` nor `default`.
  it('refuses a nameless signature, sends nothing for an empty editor, and a new one goes without default', async () => {
    const wrapper = await open()
    await wrapper.find('.emailsignset-add').trigger('click')
    await wrapper.find('.emailsignset-save').trigger('click')
    expect(mMessage).toHaveBeenCalledWith('请输入签名名称', 'error')
    await wrapper.find('.emailsignset-name input').setValue('新签名')
    await wrapper.find('.emailsignset-save').trigger('click')
    expect(api.addEmailSign).not.toHaveBeenCalled()
    editorHtml = '<p>new</p>'
    vi.mocked(api.addEmailSign).mockResolvedValueOnce({ id: 3, name: '新签名', content: '<p>new</p>', default: 0 })
    await wrapper.find('.emailsignset-save').trigger('click')
    await flushPromises()
    expect(api.addEmailSign).toHaveBeenCalledWith({ name: '新签名', content: '<p>new</p>' })
    // The new row comes from the reply and is added at the end.
    expect(rowsOf(wrapper.element).map((r) => r[1])).toEqual(['公司签名', '短', '新签名'])
  })

  it('edits the row itself: a cancelled edit still shows, a saved one is replaced by the reply', async () => {
    const wrapper = await open()
    await wrapper.findAll('.emailsignset-edit')[1].trigger('click')
    await flushPromises()
    expect(editorHtml).toBe('<p>W</p>')
    // The table shows the new name before anything is saved, because the form is bound to the row
    // object itself.
    await wrapper.find('.emailsignset-name input').setValue('改名')
    expect(rowsOf(wrapper.element)[1][1]).toBe('改名')
    // The reply carries a different name from the typed one, so the last check can tell that the
    // row was replaced by the server's version.
    vi.mocked(api.addEmailSign).mockResolvedValueOnce({ id: 2, name: '服务器的', content: '<p>W</p>', default: 0 })
    await wrapper.find('.emailsignset-save').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.addEmailSign).mock.calls[0][0]).toMatchObject({ id: 2, name: '改名' })
    expect(rowsOf(wrapper.element)[1][1]).toBe('服务器的')
  })

  it('asks before deleting and reloads the whole list', async () => {
    const wrapper = await open()
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValueOnce('confirm' as never)
    await wrapper.findAll('.emailsignset-del')[0].trigger('click')
    await flushPromises()
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('删除此签名？', '提示', expect.anything())
    expect(api.delEmailSign).toHaveBeenCalledWith(1)
    // One call from mounting and one after the deletion.
    expect(api.getAllEmailSign).toHaveBeenCalledTimes(2)
  })
})

describe('big attachments', () => {
  // Builds a file whose name and link follow from its number: `file(2)` is `file2.zip` with
  // `source_id` 2.
  const file = (n: number, fields: Partial<BigFile> = {}): BigFile => ({
    source_id: n, name: `file${n}.zip`, size: 2048, url: `https://oss/${n}.zip`, createTime: '2026-12-01 10:00:00', expireTime: '2027-03-01 10:00:00', ...fields,
  })

  async function open() {
    vi.mocked(api.getBigFilePageList).mockResolvedValue({ list: [file(1), file(2), file(3)], total: 3 })
    const wrapper = mount(Bigfilelist, { attachTo: document.body })
    await flushPromises()
    const table = wrapper.findComponent({ name: 'ElTable' })
    // Emits new objects equal to the rows, not the rows themselves. The screen therefore has to
    // find ticked files by `source_id`; comparing objects would leave the table unchanged.
    const tick = async (...rows: number[]) => {
      table.vm.$emit('selection-change', rows.map((n) => file(n)))
      await flushPromises()
    }
    const batch = async (command: string) => {
      // Dropdown 0 holds the batch commands. Those of the rows follow, so dropdown 1 belongs to
      // the first row and dropdown 2 to the second.
      wrapper.findAllComponents({ name: 'ElDropdown' })[0].vm.$emit('command', command)
      await flushPromises()
    }
    return { wrapper, table, tick, batch }
  }

  it('loads page 1 with 50 rows, sizes shown as text', async () => {
    const { wrapper } = await open()
    expect(api.getBigFilePageList).toHaveBeenCalledWith({ index: 1, size: 50, keyword: '', total: 0 })
    // The slice skips the first cell and takes name, size and both times. A size of 2048 shows as
    // `2 KB`.
    expect(rowsOf(wrapper.element)[0].slice(1, 5)).toEqual(['file1.zip', '2 KB', '2026-12-01 10:00:00', '2027-03-01 10:00:00'])
  })

  it('warns without ticked rows, sends ticked ones to the writer and renews them all to the first expiry', async () => {
    const { wrapper, tick, batch } = await open()
    await batch('发送')
    expect(mMessage).toHaveBeenCalledWith('请先勾选文件！', 'warning')
    await tick(1, 3)
    await batch('发送')
    expect(useRootStore().tabBus.query).toEqual({ name: '写邮件', route: 'writeemail', query: { from: 'bigfilelist', cmd: 'writeemail', query: '1,3' } })
    // The reply gives two different expiry times on purpose. Rows 1 and 3 both end with
    // `2027-06-01`, the first one, while row 2, which was not ticked, keeps its old time.
    vi.mocked(api.resetBigFileExpireTime).mockResolvedValueOnce([file(1, { expireTime: '2027-06-01' }), file(3, { expireTime: '2027-06-02' })])
    await batch('续期')
    expect(api.resetBigFileExpireTime).toHaveBeenCalledWith('1,3')
    expect(rowsOf(wrapper.element).map((r) => r[4])).toEqual(['2027-06-01', '2027-03-01 10:00:00', '2027-06-01'])
    expect(mMessage).toHaveBeenCalledWith('续期成功')
  })

  it('deletes one row without a reload, ticked rows with one, and sorts on the server', async () => {
    const { wrapper, table, tick, batch } = await open()
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delBigFiles).mockResolvedValue(true)
    wrapper.findAllComponents({ name: 'ElDropdown' })[1].vm.$emit('command', '删除')
    await flushPromises()
    expect(rowsOf(wrapper.element).map((r) => r[1])).toEqual(['file2.zip', 'file3.zip'])
    // Still the one call from mounting: the row was taken out of the list locally. The batch
    // deletion below raises the count to 2.
    expect(api.getBigFilePageList).toHaveBeenCalledTimes(1)
    await tick(2)
    await batch('删除')
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('确定要删除选中的文件吗？删除后不可恢复！', '提示', expect.anything())
    expect(api.getBigFilePageList).toHaveBeenCalledTimes(2)
    // The table reports a cleared sort order as null; the request must carry an empty string
    // instead and start from page 1.
    table.vm.$emit('sort-change', { prop: 'expireTime', order: null })
    await flushPromises()
    expect(vi.mocked(api.getBigFilePageList).mock.calls.at(-1)?.[0]).toMatchObject({ index: 1, sortby: 'expireTime', orderby: '' })
  })

  it('shows a new name as typed once the server took it', async () => {
    const { wrapper } = await open()
    vi.spyOn(ElMessageBox, 'prompt').mockResolvedValueOnce({ value: '报价单', action: 'confirm' } as never)
    // The server answers only true, so the name in the table has to come from the prompt. The
    // request identifies the file by its `source_id`, 2.
    vi.mocked(api.renameBigFile).mockResolvedValueOnce(true)
    wrapper.findAllComponents({ name: 'ElDropdown' })[2].vm.$emit('command', '重命名')
    await flushPromises()
    expect(api.renameBigFile).toHaveBeenCalledWith(2, '报价单')
    expect(rowsOf(wrapper.element)[1][1]).toBe('报价单')
  })
})

describe('delayed sends', () => {
  it('reads sender and subject from each mail, names the state, and deletes a row without a reload', async () => {
    // The mail is stored as a JSON string, and sender and subject have to be parsed out of it.
    const content = JSON.stringify({ mailaccount: { account: 'wendy@lanto-trade.com' }, header: { subject: 'Spring catalogue' } })
    vi.mocked(api.getDelayList).mockResolvedValue({
      list: [{ id: 1, content, status: 0, createTime: 'c1', sendTime: 's1' }, { id: 2, content: '{broken', status: 2, createTime: 'c2', sendTime: 's2' }],
      total: 2,
    })
    const wrapper = mount(Delaysendmail, { attachTo: document.body })
    await flushPromises()
    expect(api.getDelayList).toHaveBeenCalledWith({ index: 1, size: 30, total: 0 })
    expect(rowsOf(wrapper.element).map((r) => r.slice(0, 5))).toEqual([
      ['wendy@lanto-trade.com', 'Spring catalogue', '等待发送', 'c1', 's1'],
      ['', '', '发送失败', 'c2', 's2'],
    ])
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValueOnce('confirm' as never)
    vi.mocked(api.delDelay).mockResolvedValueOnce(true)
    await wrapper.findAll('.delaysendmail-del')[1].trigger('click')
    await flushPromises()
    // The whole row is handed over, including the `account` and `subject` fields the screen added,
    // and not just the id.
    expect(vi.mocked(api.delDelay).mock.calls[0][0]).toMatchObject({ id: 2, account: '', subject: '' })
    expect(rowsOf(wrapper.element)).toHaveLength(1)
    expect(api.getDelayList).toHaveBeenCalledTimes(1)
  })
})
