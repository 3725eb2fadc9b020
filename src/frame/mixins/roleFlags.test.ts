import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSession, type SessionUser } from '@/frame/session'
import { roleFlags } from './roleFlags'
import { yearListMixin } from './yearListMixin'

function signIn(auths: unknown[]): void {
  setSession({ id: 1, cname: 'u', auths, roles: [], organization_id: 1 } as SessionUser)
}

describe('roleFlags', () => {
  afterEach(() => setSession(null))

  it.each([
    [801, 'iscaigou'],
    [406, 'isgendan'],
    [501, 'ischanpin'],
    [306, 'isxiaoshou'],
    [604, 'iscaiwu'],
    [804, 'isgongyingshangguanli'],
  ])('code %i sets only %s', (code, flag) => {
    signIn([code, 100])
    const flags = roleFlags()
    for (const [name, value] of Object.entries(flags)) expect([name, value]).toEqual([name, name === flag])
  })

  it('does not count codes given as text', () => {
    signIn(['801', '306'])
    expect(roleFlags()).toMatchObject({ iscaigou: false, isxiaoshou: false })
  })

  it('is all false without a session', () => {
    expect(Object.values(roleFlags()).some(Boolean)).toBe(false)
  })

  it('keeps the flags of the sign-in it was created under', () => {
    signIn([306])
    const before = roleFlags()
    signIn([801])
    expect(before.iscaigou).toBe(false)
    expect(roleFlags().iscaigou).toBe(true)
  })
})

describe('yearListMixin', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [2026, [2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018]],
    [2018, [2018]],
  ])('in %i lists %j', (year, years) => {
    vi.useFakeTimers({ now: new Date(year, 0, 1, 0, 0, 1) })
    expect(yearListMixin().selectedYears).toEqual(years)
  })
})
