/*
 * Mounts the email suffix screen with its server calls mocked and drives it through the page:
 * reading the lists, adding a suffix through the prompt, and closing a tag to delete one. The
 * session supplies the organisation whose configuration is loaded, and the id in that
 * configuration is what the writes send. After a write, the tags shown come from the reply.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/settings/api'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import Emailsuffix from './Emailsuffix.vue'

vi.mock('@/settings/api', () => ({
  getCommonEmailSuffix: vi.fn(),
  getCustomerConfig: vi.fn(),
  updateEmailSuffix: vi.fn(),
  delEmailSuffix: vi.fn(),
}))

describe('Emailsuffix', () => {
  let prompt: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.clearAllMocks()
    // The organisation id 7 is deliberately different from the configuration id 3 below, so a
    // mix-up of the two shows in the expected arguments.
    setSession({ id: 1, cname: '陈立衡', auths: [], roles: [], organization_id: 7 })
    vi.mocked(api.getCommonEmailSuffix).mockResolvedValue(['gmail.com', 'qq.com', '163.com', 'outlook.com', 'yahoo.com'])
    vi.mocked(api.getCustomerConfig).mockResolvedValue({ id: 3, email_suffix: 'lanto.com,<b>x</b>.cn' })
    // Answers with the whole list after the change, as one comma-separated text, so adding
    // 'acme.com' leads to three tags.
    vi.mocked(api.updateEmailSuffix).mockImplementation(async (id, suffix) => ({ id, email_suffix: `lanto.com,<b>x</b>.cn,${suffix}` }))
    vi.mocked(api.delEmailSuffix).mockResolvedValue({ id: 3, email_suffix: '' })
    prompt = vi.spyOn(ElMessageBox, 'prompt')
  })
  afterEach(() => {
    // The screen is attached to the real body and never unmounted, so its elements would otherwise
    // be found by the next test's queries.
    document.body.innerHTML = ''
    vi.restoreAllMocks()
    setSession(null)
  })

  async function open() {
    mount(Emailsuffix, { attachTo: document.body })
    await flushPromises()
    return { tags: () => all('.emailsuffix-tag').map((t) => text(t)) }
  }

  it('reads the organisation\'s configuration and shows the own suffixes as text and the common ones in rows of four', async () => {
    const s = await open()
    expect(api.getCustomerConfig).toHaveBeenCalledExactlyOnceWith(7)
    expect(s.tags()).toEqual(['lanto.com', '<b>x</b>.cn'])
    expect(document.body.querySelector('.emailsuffix b')).toBeNull()
    // Five common suffixes fill one row of four and start a second, which is padded with three
    // blank cells.
    expect(all('.emailsuffix-common tbody tr').map((r) => all('td', r).map((td) => text(td)))).toEqual([
      ['gmail.com', 'qq.com', '163.com', 'outlook.com'], ['yahoo.com', '', '', ''],
    ])
  })

  it.each([
    ['a suffix', { value: ' acme.com ' }, [[3, 'acme.com']]],
    ['an empty answer', { value: '' }, []],
  ])('adds %s given in the prompt', async (_case, answer, sent) => {
    prompt.mockResolvedValue(answer as never)
    const s = await open()
    await click(document.body.querySelector('.emailsuffix-add')!)
    expect(prompt.mock.calls[0].slice(0, 2)).toEqual(['请输入邮箱后缀', '提示'])
    // The spaces around ' acme.com ' are trimmed before sending, and an empty answer makes no
    // request.
    expect(vi.mocked(api.updateEmailSuffix).mock.calls).toEqual(sent)
    // Two tags at the start plus one for a sent suffix: 3 in the first case, 2 in the second.
    expect(s.tags()).toHaveLength(2 + sent.length)
  })

  it('sends nothing when the prompt is cancelled', async () => {
    // Element Plus rejects the prompt's promise on cancel, so the screen has to catch it.
    prompt.mockRejectedValue('cancel')
    await open()
    await click(document.body.querySelector('.emailsuffix-add')!)
    expect(api.updateEmailSuffix).not.toHaveBeenCalled()
  })

  it('removes a closed tag and takes the list of the reply, empty when it has none', async () => {
    const s = await open()
    await click(all('.emailsuffix-tag .el-tag__close')[0])
    expect(vi.mocked(api.delEmailSuffix).mock.calls).toEqual([[3, 'lanto.com']])
    // The mocked reply holds an empty list, so both tags go although only one was closed; an empty
    // text must not turn into one blank tag.
    expect(s.tags()).toEqual([])
    expect(text(document.body.querySelector('.emailsuffix-own')!)).toBe('我设置的邮箱后缀添加')
  })
})
