/*
 * Follows the customer form from two starting points, a marketplace inquiry and the customer list.
 * formIn wraps the form inside a given container, so both tests share the same ways to reach
 * fields and contact cards. The first test takes one customer through name checks, a save in which
 * one contact is refused, and a second save that must change the same record. The second enters a
 * name that lies in the shared pool and claims that customer instead of creating one. Both compare
 * the screen with the server's requests and records.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { outsideResource, seedSession, toast, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()
const SALES = 2

/** The customer form's parts as the user reaches them. */
function formIn(page: Page, dialog: Locator) {
  const form = dialog.locator('.newcustomer')
  // The pattern is anchored so that 公司名 does not also find a longer label containing it. The label
  // goes into the pattern as it stands, so it must hold no characters special to regular
  // expressions.
  const field = (label: string) => form.locator('.el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^${label}$`) }) })
  return {
    form,
    field,
    input: (label: string) => field(label).locator('input').first(),
    async choose(label: string, option: string, typed?: string) {
      await field(label).locator('.el-select').click()
      // typed is given where the options are to be narrowed by a search first. The options
      // themselves are looked up on the whole page, not in the field, and `:visible` skips those
      // of closed selects.
      if (typed) await field(label).locator('.el-select input').fill(typed)
      await page.locator('.el-select-dropdown__item:visible', { hasText: option }).first().click()
    },
    cards: form.locator('.contact-card'),
    save: () => form.getByRole('button', { name: '保存客户资料' }).click(),
  }
}

const messageBox = (page: Page) => page.locator('.el-message-box')

test('a customer from a marketplace inquiry: checked, saved with a refused contact, saved again as a change', async ({ page }) => {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/aliinquiry')
  const row = page.locator('.el-table__row', { hasText: 'kh.chen@greenleaf-gardening.com.my' })
  await row.getByText('客户建档').click()

  const dialog = page.locator('.el-dialog', { hasText: '新增客户' })
  const f = formIn(page, dialog)
  // None of these values was typed: the form takes them over from the inquiry.
  await expect(f.input('产品')).toHaveValue('伸缩水管套装 50FT 含九功能喷枪')
  await expect(f.cards).toHaveCount(1)
  await expect(f.cards.first().locator('.cc-email input')).toHaveValue('kh.chen@greenleaf-gardening.com.my')
  await expect(f.cards.first().locator('.cc-name input')).toHaveValue('陈家豪')

  await f.choose('地区', '马来西亚(Malaysia)', '马来')
  await f.choose('级别', 'B级(有成交)')
  await f.choose('来源', '阿里巴巴')

  // the name is checked when the field is left
  await f.input('公司名').focus()
  await f.input('公司名').blur()
  await expect(f.field('公司名').locator('.el-form-item__error')).toHaveText('请输入公司名称')
  await f.input('公司名').fill('Nordholm Kitchen AB')
  await f.input('公司名').blur()
  await expect(f.field('公司名').locator('.el-form-item__error')).toHaveText('客户已存在，负责人：王晓雯')
  await f.input('公司名').fill('  GreenLeaf Gardening Sdn Bhd ')
  await f.input('公司名').blur()
  await expect(f.field('公司名').locator('.el-form-item__error')).toHaveCount(0)
  // Three visits to the field give two requests: the empty name was refused without asking the
  // server, and the last name arrives without the spaces typed around it.
  expect(server().requests('api/company/checkCompanyName').map((r) => r.query.name)).toEqual(['Nordholm Kitchen AB', 'GreenLeaf Gardening Sdn Bhd'])

  // a second contact whose address is another customer's: the server says so when the address is left
  await f.form.getByRole('button', { name: '添加联系人' }).click()
  const contactDialog = page.locator('.contact-dialog')
  const contactField = (label: string) => contactDialog.locator('.el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
  await contactField('姓名').fill('Erik <b>Lindqvist</b>')
  await contactField('邮箱').fill('erik.lindqvist@nordholm-kitchen.se')
  await contactField('邮箱').blur()
  await expect(toast(page, '该邮箱已是客户“Nordholm Kitchen AB”的联系人')).toBeVisible()
  // The message about the address does not keep the contact from being added: it becomes the
  // second card, and the refusal itself comes with the save.
  await contactDialog.getByRole('button', { name: '确定' }).click()
  await expect(f.cards).toHaveCount(2)
  await expect(f.form).toContainText('2个联系人')

  await f.save()
  const box = messageBox(page)
  await expect(box.locator('.el-message-box__title')).toHaveText('保存客户结果')
  await expect(box.locator('.el-message-box__message p')).toHaveText([
    '已保存客户“GreenLeaf Gardening Sdn Bhd”，联系人1个，1个联系人未保存：',
    'Erik <b>Lindqvist</b> erik.lindqvist@nordholm-kitchen.se：邮箱已是客户“Nordholm Kitchen AB”的联系人',
  ])
  // The contact's name was typed with tags, and the box must show them as text.
  await expect(box.locator('b')).toHaveCount(0)
  await box.getByRole('button', { name: '确定' }).click()

  await expect(f.form.getByRole('button', { name: '验证邮箱有效性' })).toBeVisible()
  // the refused contact stays as an unsaved card, to be corrected
  await expect(f.cards).toHaveCount(2)
  await expect(f.cards.nth(1).locator('.cc-email input')).toHaveValue('erik.lindqvist@nordholm-kitchen.se')
  // A refused contact does not undo the save: the customer is stored once, with its other contact.
  const saved = server().db.companies.filter((c) => c.name === 'GreenLeaf Gardening Sdn Bhd')
  expect(saved).toHaveLength(1)
  // The record holds shorter names than the options chosen: B级 for "B级(有成交)" and 马来西亚 for
  // "马来西亚(Malaysia)".
  expect(saved[0]).toMatchObject({ user_id: SALES, product: '伸缩水管套装 50FT 含九功能喷枪', source: '阿里巴巴', levelName: 'B级', countryName: '马来西亚' })
  expect(server().requests('email/get_first_mail_summary').map((r) => r.query.id)).toEqual([String(saved[0].id)])

  // the next save changes the same customer and its contact, and adds the corrected one
  await f.input('品牌简称').fill('GreenLeaf')
  await f.cards.nth(1).locator('.cc-email input').fill('erik@greenleaf-gardening.com.my')
  await f.save()
  await expect(toast(page, '修改成功')).toBeVisible()
  const saves = server().requests('api/company/addCompanyandContacts')
  expect(saves).toHaveLength(2)
  const second = saves[1].body as { company: { id: number }; contacts: { id?: number; email: string }[] }
  // The form must have kept the id from the first save; without it the second save would not be
  // tied to the existing customer.
  expect(second.company.id).toBe(saved[0].id)
  // An id marks a contact that is already stored, so the first is changed, while the corrected one
  // goes without an id and is added.
  expect(second.contacts.map((k) => [k.id !== undefined, k.email])).toEqual([[true, 'kh.chen@greenleaf-gardening.com.my'], [false, 'erik@greenleaf-gardening.com.my']])
  expect(server().db.companies.filter((c) => c.name === 'GreenLeaf Gardening Sdn Bhd')).toHaveLength(1)
  expect(server().db.companies.get(saved[0].id)?.brand).toBe('GreenLeaf')
  expect(server().db.contacts.filter((k) => k.company_id === saved[0].id).map((k) => k.email)).toEqual(['kh.chen@greenleaf-gardening.com.my', 'erik@greenleaf-gardening.com.my'])
  expect(problems).toEqual([])
})

test('a new customer from the customer list whose name lies in the shared pool is offered for claiming', async ({ page }) => {
  const problems = watchProblems(page, outsideResource(server()))
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/customerlist')
  await expect(page.locator('[data-screen="customerlist"] .customer-table')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).click()
  // Here the form stands in the list's own container instead of a dialog, and starts with one
  // contact card.
  const f = formIn(page, page.locator('.customerlist-new'))
  await expect(f.cards).toHaveCount(1)

  // Three letters are enough to bring up existing names. The next fill replaces them, so no
  // suggestion is taken.
  await f.input('公司名').fill('Nor')
  await expect(page.locator('.el-autocomplete-suggestion li', { hasText: 'Nordholm Kitchen AB' })).toBeVisible()
  await f.input('公司名').fill('Harborview Outdoor Living Inc.')
  await f.input('公司名').blur()
  const box = messageBox(page)
  await expect(box.locator('.el-message-box__message')).toHaveText('客户已存在公海中，需要立即领取吗？')
  await expect(f.field('公司名').locator('.el-form-item__error')).toHaveText('该客户已存在公海中')
  await box.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  const pooled = server().db.companies.find((c) => c.name === 'Harborview Outdoor Living Inc.')
  // Claiming changes the existing record: is_open becomes 0 and the signed-in user becomes its
  // owner. The form itself is never saved in this test.
  expect(pooled).toMatchObject({ is_open: 0, user_id: SALES, userName: '王晓雯' })
  expect(server().requests('api/company/getCompanyFromOpensea').map((r) => r.body)).toEqual([{ id: pooled?.id }])
  expect(problems).toEqual([])
})
