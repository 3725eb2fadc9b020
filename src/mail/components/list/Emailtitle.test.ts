/*
 * Mounts the mail list and drives it through the page, with the mail calls mocked. listed queues
 * one reply, calls getlist on the mounted component and hands back the wrapper once the rows are
 * drawn. The cases then click or right-click rows and look for the context menu in document.body.
 * They cover drawing a long list, the empty folder, the menu entries offered for a selection and
 * the question before a final deletion.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRootStore } from '@/frame/store/root'
import * as api from '@/mail/api'
import { confirmDanger } from '@/mail/components/messageBoxes'
import { MailBox } from '@/mail/model/mailAccount'
import type { MailTitleRow } from '@/mail/types'
import Emailtitle from './Emailtitle.vue'

vi.mock('@/mail/api', () => ({
  getLocalMailList: vi.fn(), getLocalAllMailList: vi.fn(), getTitlelistOpened: vi.fn(), tagMails: vi.fn(), moveMail: vi.fn(), delMail: vi.fn(),
  archiveMail: vi.fn(), addTitleLabel: vi.fn(), delTitleLabel: vi.fn(),
}))
// The user's answer is set by each case, so no dialog opens.
vi.mock('@/mail/components/messageBoxes', () => ({ confirmDanger: vi.fn() }))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, organization_id: 1 }) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Dates fall as ids rise, so row 1 is the newest, and they stay positive for 5000 rows. The
 * subject holds markup on purpose, to show whether it is drawn as text.
 */
const row = (id: number, fields: Partial<MailTitleRow> = {}): MailTitleRow =>
  ({ id, uid: id, box_cn: '收件箱', box_en: 'INBOX', subject: `<b>mail ${id}</b>`, to: '', cc: '', from: 'a@b.com', mail_date: 100000 - id, tag: 'Seen',
    account_id: 1, account: 'w@l.cn', has_atth: 0, replyto: '', contact: '', size: '', labels: [], ...fields }) as MailTitleRow

async function listed(rows: MailTitleRow[]) {
  vi.mocked(api.getLocalMailList).mockResolvedValueOnce(rows)
  const wrapper = mount(Emailtitle, { props: { getCurrentCanmoveBoxs: () => ['收件箱', '展会'] }, attachTo: document.body })
  // The wrapper's type does not show getlist, hence the cast to the one method needed.
  await (wrapper.vm as unknown as { getlist(box: MailBox): Promise<void> }).getlist(new MailBox({ account_id: 1, en: 'INBOX', cn: '收件箱' }))
  await flushPromises()
  return wrapper
}

/**
 * The child steps in the selector take the top entries only and leave out anything nested deeper,
 * such as label or folder names.
 */
const menuItems = () => [...document.body.querySelectorAll('.contextmenu-title-context > .menu-item > .menu-text')].map((e) => e.textContent)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // Has to follow setActivePinia, or the label would land in the store of an earlier case.
  useRootStore().emailLabelChange([{ id: 3, name: '样品', color: '#5283F2' }])
})
afterEach(() => {
  // Removes what a mount left in the page, since menuItems searches the whole body and would find
  // an older menu too.
  document.body.innerHTML = ''
})

describe('emailtitle', () => {
  it('draws only the rows in view of a long list, subjects as text', async () => {
    const wrapper = await listed(Array.from({ length: 5000 }, (_, i) => row(i + 1)))
    const drawn = wrapper.findAll('.emailtitle__row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(30)
    // The tags appear in the text only when the subject is escaped; drawn as HTML it would read
    // 'mail 1'.
    expect(drawn[0].find('.emailtitle__subject').text()).toBe('<b>mail 1</b>')
    // The spacer is as tall as all rows together, 5000 × 82 = 410000 pixels, so the scroll range
    // fits the full list though fewer than 30 rows exist.
    expect(wrapper.find('.emailtitle__space').attributes('style')).toContain(`height: ${5000 * 82}px`)
  })

  it('shows the empty text for an empty folder', async () => {
    const wrapper = await listed([])
    expect(wrapper.text()).toContain('暂无邮件，请切换文件夹查看')
  })

  // An archived mail loses the reply, read-state and archive entries. A selection of two loses the
  // entries that make sense for a single mail: the replies and the correspondence view.
  it.each([
    ['one inbox mail', [row(1)], 1, ['新标签页打开', '查看往来邮件', '回复', '回复全部', '标为未读', '标为已读', '归档', '删除', '彻底删除', '标签', '移动至']],
    ['one archived mail', [row(1, { box_cn: '已归档' })], 1, ['新标签页打开', '查看往来邮件', '删除', '彻底删除', '标签', '移动至']],
    ['several inbox mails', [row(1), row(2)], 2, ['新标签页打开', '标为未读', '标为已读', '归档', '删除', '彻底删除', '标签', '移动至']],
  ])('offers for %s: %j', async (_case, rows, selected, items) => {
    const wrapper = await listed(rows)
    const drawn = wrapper.findAll('.emailtitle__row')
    // Loading has already selected the first row, so a Ctrl click on the second makes two. The
    // right click then falls on a selected row and keeps both.
    if (selected === 2) await drawn[1].trigger('click', { ctrlKey: true })
    await drawn[0].trigger('contextmenu', { clientX: 10, clientY: 10 })
    expect(menuItems()).toEqual(items)
  })

  it('deletes for good only after the user confirms', async () => {
    const wrapper = await listed([row(1), row(2)])
    await wrapper.findAll('.emailtitle__row')[0].trigger('contextmenu', { clientX: 10, clientY: 10 })
    // The text is compared as a whole, because the plain delete entry has its name inside this
    // one.
    const forGood = [...document.body.querySelectorAll<HTMLElement>('.contextmenu-title-context .menu-item')].find((e) => e.textContent?.trim() === '彻底删除')!
    vi.mocked(confirmDanger).mockResolvedValueOnce(false)
    forGood.click()
    await flushPromises()
    // After a refusal no request goes out and both rows stay.
    expect(api.delMail).not.toHaveBeenCalled()
    expect(wrapper.findAll('.emailtitle__row')).toHaveLength(2)
  })
})
