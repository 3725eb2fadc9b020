import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { repoRoot } from '../pages'
import { callAs, openPush, useDemoServer } from '../testing'
import { prospectImportColumns } from './unfamiliar'

const { server, call } = useDemoServer()

describe('Unfamiliar/addList', () => {
  it('stores found contacts as prospects and answers how many were new', async () => {
    const contacts = [
      { company_name: 'Hamburg Haushalt GmbH', contact_person: 'Jonas Weber', email: 'J.Weber@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
      { company_name: 'Hamburg Haushalt GmbH', contact_person: '', email: 'info@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
    ]
    expect(await call('Unfamiliar/addList', { contacts }, 2)).toBe(2)
    expect(await call('Unfamiliar/addList', { contacts: [{ ...contacts[0], email: 'j.weber@hh-haushalt.de' }] }, 2)).toBe(0)
    const stored = server().db.prospects.filter((p) => p.company_name === 'Hamburg Haushalt GmbH')
    expect(stored).toHaveLength(2)
    expect(stored[0]).toMatchObject({ contact_person: 'Jonas Weber', user_id: 2, country: '德国' })
    expect(stored[0].gmt_create).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('the prospect list', () => {
  type Page = { list: { id: number; user_id: number; email: string; company_name: string; country: string; gmt_create: string }[]; total: number }
  const page = (body: object, userId = 2) => call<Page>('unfamiliar/getlist', { index: 1, size: 50, ...body }, userId)

  it('lists only the user own prospects, both spellings, pages them and takes a size up to 9999', async () => {
    const first = await page({})
    expect(first.total).toBe(server().db.prospects.filter((p) => p.user_id === 2).length)
    expect(first.list).toHaveLength(50)
    expect(first.list.every((p) => p.user_id === 2)).toBe(true)
    const all = await call<Page>('Unfamiliar/getlist', { index: 1, size: 9999 }, 2)
    expect(all.list).toHaveLength(first.total)
    expect((await page({}, 4)).list.map((p) => p.company_name)).toEqual(['Bergen Vev AS'])
  })

  it.each([
    ['keyword over the address', { keyword: 'ANNA0@' }, (p: Page['list'][0]) => p.email === 'anna0@nordichome.se'],
    ['keyword over the company', { keyword: 'lyon maison' }, (p: Page['list'][0]) => p.company_name === 'Lyon Maison SARL'],
    ['keyword over the product', { keyword: 'bathrobes' }, (p: Page['list'][0]) => p.company_name === 'Chicago Hospitality Goods'],
    ['country', { country: '德国' }, (p: Page['list'][0]) => p.country === '德国'],
    ['validity', { effect: '高风险' }, () => true],
    ['the counts screen dates', { startdate: '2026-11-05', enddate: '2026-11-05' }, (p: Page['list'][0]) => p.gmt_create.startsWith('2026-11-05')],
  ])('filters by %s', async (_name, filter, test) => {
    const { list } = await page(filter)
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(test)).toBe(true)
  })

  it('gives a leader the prospects of the counted user, and a sales user still only his own', async () => {
    const counted = { customertype: '新增陌生客户数', belongtype: 'user', belongid: 2 }
    expect((await page(counted, 1)).list.every((p) => p.user_id === 2)).toBe(true)
    expect((await page({ ...counted, belongid: 1 }, 2)).list.every((p) => p.user_id === 2)).toBe(true)
  })
})

describe('saving, deleting, transferring and validating prospects', () => {
  it.each([
    [{ email: 'ann@' }, '邮箱格式不正确'],
    [{ contact_person: 'Ann', phone: '1' }, '公司名，邮箱，网址至少存在一个才能保存成陌生客户'],
  ])('refuses %j and stores nothing', async (form, text) => {
    const before = server().db.prospects.size
    const reply = await callAs(server(), 'Unfamiliar/add', form, 2)
    expect(reply).toMatchObject({ state_code: 0, state_text: text })
    expect(server().db.prospects.size).toBe(before)
  })

  it('adds a prospect, edits only an own one, and deletes only own ones', async () => {
    const saved = await call<{ id: number; web: string }>('Unfamiliar/add', { web: 'x-new.com', remark: '<b>"😀"</b>' }, 2)
    expect(server().db.prospects.get(saved.id)).toMatchObject({ user_id: 2, web: 'x-new.com', remark: '<b>"😀"</b>' })
    await call('Unfamiliar/add', { id: saved.id, web: 'x-new.com', company_name: 'X New' }, 2)
    expect(server().db.prospects.get(saved.id)?.company_name).toBe('X New')
    expect(await callAs(server(), 'Unfamiliar/add', { id: saved.id, web: 'taken.com' }, 1)).toMatchObject({ state_code: 0 })
    const someoneElse = server().db.prospects.find((p) => p.user_id === 1)!
    expect((await callAs(server(), 'Unfamiliar/delUnfamiliars', { ids: `${saved.id},${someoneElse.id}` }, 2)).state_code).toBe(2)
    expect(server().db.prospects.get(saved.id)).toBeUndefined()
    expect(server().db.prospects.get(someoneElse.id)).toBeDefined()
  })

  it('transfers only to a sales user of the organisation', async () => {
    const mine = server().db.prospects.filter((p) => p.user_id === 2).slice(0, 2)
    const ids = mine.map((p) => p.id).join(',')
    expect(await callAs(server(), 'unfamiliar/transferCompanys', { ids, receiveuserid: 3 }, 2)).toMatchObject({ state_code: 0 })
    expect(await callAs(server(), 'unfamiliar/transferCompanys', { ids, receiveuserid: 4 }, 2)).toMatchObject({ state_code: 0 })
    expect(await call('unfamiliar/transferCompanys', { ids, receiveuserid: 1 }, 2)).toBe('已成功转移2个陌生客户给陈立衡')
    expect(mine.map((p) => server().db.prospects.get(p.id)?.user_id)).toEqual([1, 1])
  })

  it('validates the chosen own prospects at once', async () => {
    const row = server().db.prospects.insert({ ...server().db.prospects.find((p) => p.user_id === 2)!, id: undefined, email: 'fresh@valid.com', effect: '' })
    expect((await callAs(server(), 'CustomerDevelop/addUnfamiliarEmailValidTask', { ids: String(row.id) }, 2)).state_code).toBe(2)
    expect(server().db.prospects.get(row.id)?.effect).toBe('有效')
  })

  it('deletes the gathered prospects of exactly that company name, own ones only', async () => {
    const db = server().db
    const named = (name: string) => db.prospects.filter((p) => p.company_name === name).map((p) => p.user_id)
    const before = named('Nordic Home Textiles AB')
    expect(before).toContain(2)
    await callAs(server(), 'Unfamiliar/delUnfamiliarContact?name=' + encodeURIComponent('Nordic Home'), undefined, 2)
    expect(named('Nordic Home Textiles AB')).toEqual(before)
    await callAs(server(), 'Unfamiliar/delUnfamiliarContact?name=' + encodeURIComponent('Nordic Home Textiles AB'), undefined, 2)
    expect(named('Nordic Home Textiles AB')).toEqual(before.filter((owner) => owner !== 2))
  })
})

describe('unfamiliar/importUnfamily2', () => {
  const headings = prospectImportColumns.map(([heading]) => heading)

  async function workbook(rows: string[][]): Promise<Blob> {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('陌生客户')
    sheet.addRow(headings)
    for (const row of rows) sheet.addRow(row)
    return new Blob([await book.xlsx.writeBuffer()])
  }

  async function upload(file: Blob, name: string) {
    const form = new FormData()
    form.append('file', file, name)
    const res = await fetch(`${server().url}/api/unfamiliar/importUnfamily2`, { method: 'POST', headers: { token: server().issueToken(2) }, body: form })
    return (await res.json()) as { state_code: number; state_text: string; Data: string[] }
  }

  it('is served as the template workbook whose headings the import reads', async () => {
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(readFileSync(join(repoRoot, 'fakeserver/assets/Kovanta陌生客户导入模板.xlsx')) as unknown as ArrayBuffer)
    const first: string[] = []
    book.worksheets[0].getRow(1).eachCell((cell) => first.push(String(cell.value)))
    expect(first).toEqual(headings)
  })

  it('stores each acceptable row, pushes one line a row as it goes and answers the lines', async () => {
    const ws = await openPush(server(), 'w2')
    const frames: unknown[] = []
    ws.on('message', (data) => frames.push(JSON.parse(String(data))))
    const reply = await upload(
      await workbook([
        ['Imported One Ltd', 'Ivy', 'ivy@imported-one.com'],
        ['', 'Nobody', ''],
        ['', '', 'bad@', ''],
      ]),
      'prospects.xlsx',
    )
    ws.close()
    expect(reply.state_code).toBe(1)
    expect(reply.Data).toEqual([
      '第2行：已导入Imported One Ltd',
      '第3行：公司名，邮箱，网址至少存在一个才能保存成陌生客户，未导入',
      '第4行：邮箱bad@格式不正确，未导入',
      '共3行，导入1个陌生客户',
    ])
    expect(frames).toEqual(reply.Data.slice(0, 3).map((remark) => ({ code: 22, msg: 'pushProspectImportLog', data: { remark } })))
    expect(server().db.prospects.find((p) => p.email === 'ivy@imported-one.com')).toMatchObject({ user_id: 2, contact_person: 'Ivy' })
  })

  it.each([
    ['another kind of file', async () => new Blob(['a,b']), 'list.csv', '只能导入xlsx文件'],
    ['a workbook of more than 1 000 rows', async () => workbook(Array.from({ length: 1001 }, (_, i) => [`Row ${i}`])), 'big.xlsx', '表格最多1000行，请分批导入'],
    ['a workbook of other headings', async () => new Blob([await (async () => { const b = new ExcelJS.Workbook(); b.addWorksheet('x').addRow(['名称']); return b.xlsx.writeBuffer() })()]), 'other.xlsx', '表头与导入模板不一致，请重新下载导入模板'],
  ])('refuses %s and stores nothing', async (_name, file, name, text) => {
    const before = server().db.prospects.size
    expect(await upload(await file(), name)).toMatchObject({ state_code: 0, state_text: text })
    expect(server().db.prospects.size).toBe(before)
  })
})
