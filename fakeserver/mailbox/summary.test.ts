import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'

describe('get_first_mail_summary', () => {
  const { server } = useDemoServer()

  it.each([
    ['a customer of the organisation', '5', { status: 2 }],
    ['an unknown customer', '999', { status: 0, errmsg: '客户不存在' }],
  ])('answers for %s', async (_case, id, answer) => {
    const res = await fetch(`${server().url}/email/get_first_mail_summary?id=${id}`, { headers: { token: server().issueToken(2) } })
    expect(await res.json()).toMatchObject(answer)
  })
})
